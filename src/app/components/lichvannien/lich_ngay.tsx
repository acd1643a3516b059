import type { ReactElement } from "react";
import { useAppScope, useRead, useWatch } from "../../../lib/base/use_app_state";
import { two, WEEKDAYS } from "../../../lib/common/vi_weekdays";
import { TINExtension } from "../../../lib/common/tin_extension";
import { CategorySearch } from "../../../lib/data/category/category_search";
import type { ContentModel } from "../../../lib/data/content_model";
import { ThemeNotifierKey } from "../../../lib/data/theme/theme_notifier";
import { CommonTopBar } from "../../../lib/share/common_top_bar";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { withRoutesXEV } from "../../navigation/routes_xev_loader";
import { TinTucRowTile } from "../xevtiles/tin_tuc_row_tile";
import { LichBuilder } from "./lich_builder";
import { LICH_COLORS } from "./lich_colors";
import { LichNotice } from "./lich_notice";
import { LichSlider } from "./lich_slider";
import { LichStateKey } from "./lich_state";
import { PickButton } from "./lich_thang";
import styles from "./lich_screens.module.css";

/** "Thứ Bảy, 10/02/2024". */
export function dayTitle(date: Date): string {
  return `${WEEKDAYS[date.getDay()] ?? ""}, ${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The items related to the selected day, one row each: its title and its first five articles; a row's tap opens its page. */
function _list(items: readonly ContentModel[], fontSize: number, open: (item: ContentModel) => void): ReactElement {
  return (
    <div className={styles.related}>
      {items.map((item, index) => (
        // A tap anywhere on the row opens its page, but a tile's tap is the tile's own.
        <div key={`${item.CategoryId ?? ""}-${item.ContentId ?? index}`} className={styles.relatedRow} onClick={() => open(item)}>
          <button type="button" className={styles.relatedTitle} style={{ fontSize }}>
            <span style={{ color: LICH_COLORS.amber }}>Sự kiện: </span>
            <span style={{ color: LICH_COLORS.blue }}>{item.Title ?? ""}</span>
          </button>
          <div onClick={(event) => event.stopPropagation()}>
            <TinTucRowTile items={TINExtension.Tins(item.Children ?? [])} tileName="premium_lienquan" />
          </div>
        </div>
      ))}
    </div>
  );
}

/** The calendar's day screen: the week strip, the selected day's card and what is related to the day. */
function LichNgayComponent(): ReactElement {
  const lich = useWatch(LichStateKey);
  const navigator = useNavigator();
  const scope = useAppScope();
  const fontSize = useRead(ThemeNotifierKey).fontSizeChiTiet + 5;
  // An event opens as a category shaped like "su-kien1" (a series like "tuyen-bai1", a tag like "tag-1").
  const open = (item: ContentModel) => {
    const template = CategorySearch.getCategory(scope, item.CategoryId ?? "", "");
    withRoutesXEV((routes) => routes.DanhMuc(navigator, template.fromContent(item)));
  };
  const title = lich.selected.isEmpty ? <span className={styles.titleSkeleton} role="progressbar" aria-label="Đang tải ngày" /> : dayTitle(lich.selected.solarDate);
  return (
    <div className={styles.screen}>
      <CommonTopBar.Simple title={title} actions={[<PickButton key="pick" isMonth={false} />]} />
      <div className={styles.body}>
        <LichNotice />
        <LichBuilder isMonth={false} />
        <LichSlider />
        {_list(lich.relatedContents, fontSize, open)}
      </div>
    </div>
  );
}

export const LichNgay = Object.assign(LichNgayComponent, { _list });
