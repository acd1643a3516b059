/*
 * Builds the article's menu and shows it from the bottom of the screen through the navigator. The
 * exported function is called from an event handler, not drawn as a component: it marks the model,
 * then hands the content to showModal. The same model object feeds both the save and the download
 * row, and the raw data serves the download alone.
 */
import type { ReactElement } from "react";
import { AssetContent } from "../../../lib/data/asset_content";
import { GlobalState } from "../../../lib/data/global_state";
import type { JsonMap } from "../../../lib/data/json_read";
import { BookMarkWidget, BookmarkDataTypeEnum, BookmarkMarkTypeEnum } from "../../profile/book_mark_widget";
import { isMap } from "../../../lib/data/json_read";
import { FontSizeSeekBarWidget } from "../../../lib/widget/font_size_seek_bar_widget";
import type { Navigator } from "../../../platform/navigation/navigator";
import type { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";
import styles from "./chi_tiet_bars.module.css";
import { useDarkMode } from "../../../lib/data/theme/theme_scope";

function SheetContent({ rawData, model }: { readonly rawData: JsonMap | undefined; readonly model: TinTucChiTietModel }): ReactElement {
  // Called for its subscription, not its result: the label colour is read straight from
  // GlobalState, and that read alone would not redraw an open sheet when the theme changes.
  useDarkMode();
  // The raw data may be missing or hold something other than a map here; the download row then
  // gets an empty payload.
  const article = rawData?.["article"];
  return (
    <div className={styles.sheet} data-testid="chi-tiet-bottom-sheet">
      <BookMarkWidget item={model} markType={BookmarkMarkTypeEnum.BookmarkInBottomSheet} dataType={BookmarkDataTypeEnum.BookmarkTinTuc} />
      <BookMarkWidget item={model} markType={BookmarkMarkTypeEnum.DownloadInBottomSheet} dataType={BookmarkDataTypeEnum.DownloadTinTuc} payload={isMap(article) ? article : {}} />
      <div className={styles.sheetRow}>
        {AssetContent.bottom_sheet_text_size}
        <span className={styles.sheetLabel} style={{ color: GlobalState.isDarkMode ? "#FFFFFF" : "#202020" }}>
          Cỡ chữ
        </span>
        <span className={styles.sheetGap} />
        {AssetContent.ic_text_size_16}
        <div className={styles.slider}>
          <FontSizeSeekBarWidget />
        </div>
        {AssetContent.ic_text_size_22}
      </div>
    </div>
  );
}

/** The reader's menu sheet: save, download for offline reading and the text size. Opening it marks the article viewed. */
export function ChiTietBottomSheet(nav: Navigator | undefined, rawData: JsonMap | undefined, model: TinTucChiTietModel): void {
  // Changes the caller's own model, and does so before the navigator is used, so the article
  // counts as viewed even when there is no navigator. No listeners are told here.
  model.IsViewed = true;
  void nav?.showModal(<SheetContent rawData={rawData} model={model} />, { placement: "bottom", label: "Tùy chọn bài viết" });
}
