import type { ReactElement } from "react";
import type { AbstractModel } from "../../../lib/abstract/abstract_model";
import { useAppScope } from "../../../lib/base/use_app_state";
import type { CategoryModel } from "../../../lib/data/category/category_model";
import { CategorySearch } from "../../../lib/data/category/category_search";
import { STRExtension } from "../../../lib/common/str_extension";
import { ImageView } from "../../../lib/widget/image_view";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { openDanhMuc } from "../../components/xevtiles/tile_actions";
import styles from "./su_kien_tuyen_bai_titles.module.css";

/** The event or series template category of a kind; none for any other kind. */
function templateOf(kind: string): string | undefined {
  if (kind === "sukien") return "su-kien1";
  if (kind === "tuyenbai") return "tuyen-bai1";
  return undefined;
}

export interface SingleTitleProps {
  readonly item: AbstractModel;
  readonly kind: string;
  readonly image?: string;
}

/** The head of one event or series page; a series never shows a picture. */
export function SuKienTuyenBaiSingleTitle({ item, kind, image = "" }: SingleTitleProps): ReactElement {
  const series = kind === "tuyenbai";
  return (
    <div className={styles.single} data-testid="single-title">
      {!series && image !== "" && (
        <div className={styles.picture} data-testid="single-title-picture">
          <ImageView url={image} />
        </div>
      )}
      <div className={styles.singleText}>
        <p className={styles.label}>{series ? "TUYẾN BÀI" : "SỰ KIỆN"}</p>
        <h1 className={styles.singleName}>{(item.Title ?? "").toUpperCase()}</h1>
        <p className={styles.singleDescription}>{STRExtension.toText(item.Description ?? "")}</p>
      </div>
    </div>
  );
}

/** The title of an event or series inside a list; a tap opens its page, for the two known kinds only. */
export function SuKienTuyenBaiDanhSachTitle({ item, kind }: { readonly item: AbstractModel; readonly kind: string }): ReactElement {
  const scope = useAppScope();
  const navigator = useNavigator();
  const template = templateOf(kind);
  const gotoRoute = () => {
    if (template === undefined) return;
    openDanhMuc(navigator, CategorySearch.getCategory(scope, template, "").fromContent(item));
  };
  return (
    <h2 className={styles.danhSach} onClick={gotoRoute} role={template === undefined ? undefined : "link"} data-testid="danhsach-title">
      {item.Title ?? ""}
    </h2>
  );
}

/** The list row that carries that title, on the theme background. */
export function DanhSachTitleRow({ item, kind }: { readonly item: AbstractModel; readonly kind: string }): ReactElement {
  return (
    <div className={styles.row}>
      <SuKienTuyenBaiDanhSachTitle item={item} kind={kind} />
    </div>
  );
}

/** The title of an event's videos; inside a list it opens the event's video page. */
export function VideoSuKienTitle({ category, tappable = false }: { readonly category: CategoryModel; readonly tappable?: boolean }): ReactElement {
  const scope = useAppScope();
  const navigator = useNavigator();
  const open = () => openDanhMuc(navigator, CategorySearch.getCategory(scope, "video-sukien1", "").fromContent(category.toContent()));
  return (
    <h2 className={styles.video} onClick={tappable ? open : undefined} role={tappable ? "link" : undefined} data-testid="video-title">
      {category.Title.toUpperCase()}
    </h2>
  );
}

/** The hot-events row of the for-you feed: both ends open the event list. */
export function HeaderBoxTinSuKien(): ReactElement {
  const scope = useAppScope();
  const navigator = useNavigator();
  const open = () => openDanhMuc(navigator, CategorySearch.getCategoryChung(scope, "su-kien"));
  return (
    <div className={styles.boxHeader}>
      <button type="button" className={styles.boxTitle} onClick={open}>
        Sự kiện nóng
      </button>
      <button type="button" className={styles.boxMore} onClick={open}>
        Xem thêm
        <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
          <path d="M6 3l5 5-5 5" fill="none" stroke="currentColor" strokeWidth="2" />
        </svg>
      </button>
    </div>
  );
}
