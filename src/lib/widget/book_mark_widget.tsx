import type { ReactElement } from "react";
import type { AbstractModel } from "../abstract/abstract_model";
import { AssetContent } from "../data/asset_content";

/** Interim save control (the category page's issue builds the real one under this name): its picture and label only. */
export function BookMarkWidget({ item, form }: { readonly item: AbstractModel; readonly form: string; readonly action: string; readonly articleMap?: unknown }): ReactElement | null {
  if ((item.ContentId ?? "") === "") return null;
  if (form === "BookmarkInBottomBar") return <span aria-label="Lưu tin">{AssetContent.ic_comment_save}</span>;
  return <span>{form === "DownloadInBottomSheet" ? "Tải về đọc offline" : "Lưu để đọc sau"}</span>;
}
