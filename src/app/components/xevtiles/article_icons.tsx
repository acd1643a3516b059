import type { CSSProperties, ReactElement } from "react";
import { AssetContent } from "../../../lib/data/asset_content";
import { GlobalState, IconBaiVietModel } from "../../../lib/data/global_state";

/** Icon kinds of the article-icon table. */
export const ICON_TITLE = 1;
export const ICON_BADGE = 2;
/** A badge of this alignment sits at the picture's bottom right. */
export const ALIGN_BOTTOM_RIGHT = 3;

/**
 * The entry of the article-icon table with this id; an empty entry (kind 0)
 * when the id is empty, unknown or anything fails. With `skipLinks` an id
 * that begins with "http" is not looked up (the first tile's rule).
 */
export function articleIcon(id: string | undefined, { skipLinks = false }: { skipLinks?: boolean } = {}): IconBaiVietModel {
  try {
    if (id === undefined || id === "") return new IconBaiVietModel();
    if (skipLinks && id.startsWith("http")) return new IconBaiVietModel();
    return GlobalState.listIconBaiViet.find((icon) => icon.id === id) ?? new IconBaiVietModel();
  } catch {
    return new IconBaiVietModel();
  }
}

/** A vector drawing only for an address ending in lower-case "svg"; anything else is a picture. */
export function isVectorIcon(url: string): boolean {
  return url.endsWith("svg");
}

/** The title icon, drawn at its configured height. */
export function TitleIcon({ icon }: { readonly icon: IconBaiVietModel }): ReactElement {
  if (isVectorIcon(icon.url)) {
    return (
      <span data-testid="title-icon" data-kind="vector" style={{ display: "inline-flex", verticalAlign: "middle" }}>
        {AssetContent.ic_tintuc_cfg(icon.url, icon.height)}
      </span>
    );
  }
  return <img data-testid="title-icon" data-kind="picture" src={icon.url} height={icon.height} alt="" style={{ verticalAlign: "middle" }} loading="lazy" />;
}

/** The badge over the picture, cover-fitted when it is a picture. */
export function BadgeIcon({ icon }: { readonly icon: IconBaiVietModel }): ReactElement {
  const fit: CSSProperties = { objectFit: "cover" };
  if (isVectorIcon(icon.url)) {
    return (
      <span data-testid="badge-icon" data-kind="vector" data-align={icon.align === ALIGN_BOTTOM_RIGHT ? "right" : "left"}>
        {AssetContent.ic_tintuc_cfg(icon.url, icon.height)}
      </span>
    );
  }
  return (
    <img
      data-testid="badge-icon"
      data-kind="picture"
      data-align={icon.align === ALIGN_BOTTOM_RIGHT ? "right" : "left"}
      src={icon.url}
      height={icon.height}
      alt=""
      style={fit}
      loading="lazy"
    />
  );
}
