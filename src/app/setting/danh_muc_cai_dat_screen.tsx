/*
 * Draws the category settings for one kind at a time, news or video. A single
 * `DanhMucCaiDatState`, made at mount, holds the kind, the filter, the lists and the shown counts;
 * buttons and tiles call its methods, and each render reads the result back from it. The kind and
 * the filter together decide which grid appears. Leaving the screen closes the state, which has an
 * effect of its own on the news tab.
 */
import { useEffect, useState, type ReactElement } from "react";
import { LocalStateKey } from "../../env/setting/states/local_state";
import { SettingStateKey } from "../../env/setting/states/setting_state";
import { useRead, useWatch } from "../../lib/base/use_app_state";
import { useNotifier } from "../../lib/base/use_notifier";
import type { CategoryModel } from "../../lib/data/category/category_model";
import { TinTucCategoryStateKey } from "../../lib/data/category/tin_tuc_category_state";
import { VideoCategoryStateKey } from "../../lib/data/category/video_category_state";
import { PALETTE } from "../../lib/data/theme/palette";
import { CommonTopBar } from "../../lib/share/common_top_bar";
import { CategoryTileWidget } from "../../lib/widget/category_tile_widget";
import { CommonButton } from "../../lib/widget/common_button";
import { CommonCheckbox } from "../../lib/widget/common_checkbox";
import { DanhMucCaiDatState, FilterDanhMuc, KIND_NEWS, KIND_VIDEO } from "./danh_muc_cai_dat_state";
import { gridStyle } from "./danh_muc_grid_style";
import { DanhMucSortGrid } from "./danh_muc_sort_grid";
import styles from "./danh_muc_cai_dat_screen.module.css";

export interface DanhMucCaiDatScreenProps {
  /** The kind shown first: 0 news, 1 video. */
  readonly kindIndex: number;
}

interface ChoiceGridProps {
  readonly list: readonly CategoryModel[];
  /**
   * May exceed the length of the list, since it grows in steps of nine: 27 for twenty sections.
   */
  readonly shown: number;
  readonly onTap: (category: CategoryModel) => void;
  readonly label: string;
}

/** _chonTinTuc and _chonVideo: the kind's categories with their choice marks, as many as may be shown. */
function ChoiceGrid({ list, shown, onTap, label }: ChoiceGridProps): ReactElement {
  // With `shown` at 27 and twenty sections, the slice ends at 20. The id is the React key, so ids
  // must be unique within the list.
  return (
    <div className={styles.grid} style={gridStyle()} role="group" aria-label={label}>
      {list.slice(0, Math.min(shown, list.length)).map((category) => (
        <div key={category.CategoryId} className={styles.cell}>
          <CategoryTileWidget category={category} onTap={() => onTap(category)} showCheckBox />
        </div>
      ))}
    </div>
  );
}

/** Chooses the news and video sections and orders the chosen news sections. */
export function DanhMucCaiDatScreen({ kindIndex }: DanhMucCaiDatScreenProps): ReactElement {
  const tinTuc = useRead(TinTucCategoryStateKey);
  const video = useRead(VideoCategoryStateKey);
  // Watched rather than just read, because the checkbox takes its value straight from it.
  const setting = useWatch(SettingStateKey);
  // The grids follow every stored change.
  const local = useWatch(LocalStateKey);
  // The initializer's result is kept for the life of the mount, so a later change of the
  // `kindIndex` prop has no effect; from here on the kind changes through `setKind`.
  const [state] = useState(() => new DanhMucCaiDatState(kindIndex, { tinTuc, video, local, setting }));
  useNotifier(state);
  // The state object never changes, so this clean-up belongs to leaving the screen. It must stay:
  // turning on the saved-categories option does not notify the news tab by itself, and `close`
  // does that.
  useEffect(() => () => state.close(), [state]);

  const kind = state.kindIndex;
  // Called as a plain function and not rendered as a component: a component defined here would
  // have a new type on each render, and React would remount the grid each time.
  const _grid = (): ReactElement => {
    // Tested before the filter, so the video kind never gets the ordering grid. Under
    // `FilterDanhMuc.Yes` it keeps the choice grid, and the state narrows `videoList` to the
    // chosen videos instead.
    if (kind === KIND_VIDEO) {
      return <ChoiceGrid list={state.videoList} shown={state.shownCounts[KIND_VIDEO] ?? 0} onTap={(category) => state.onVideoTap(category)} label="Danh mục video" />;
    }
    if (state.filter === FilterDanhMuc.Yes) return <DanhMucSortGrid state={state} />;
    // The `false` marks a tap from the choice grid. The ordering grid's taps pass `true`, and
    // there an unchosen section also leaves the grid.
    return <ChoiceGrid list={state.newsList} shown={state.shownCounts[KIND_NEWS] ?? 0} onTap={(category) => state.onNewsTap(category, false)} label="Danh mục tin tức" />;
  };

  // Both filter buttons go through `_filterFunc`, and the kind buttons leave the filter as it is.
  // The arrow is drawn only while `hasMore` holds for the current kind: with twenty news sections
  // two taps raise the count from 9 to 27, and it disappears.
  return (
    <div className={styles.page}>
      <CommonTopBar.Simple title="Cài đặt danh mục" />
      <main className={styles.body}>
        <div className={styles.kinds}>
          <CommonButton title="Tin tức" image="assets/images/tincuaban_tintuc.png" buttonType={3} radius={8} color={PALETTE.white} textColor={PALETTE.white} className={styles.kind} onPressed={() => state.setKind(KIND_NEWS)} />
          <CommonButton title="Video" image="assets/images/tincuaban_video.png" buttonType={3} radius={8} color={PALETTE.white} textColor={PALETTE.white} className={styles.kind} onPressed={() => state.setKind(KIND_VIDEO)} />
        </div>
        <CommonCheckbox
          title="Chỉ hiển thị danh mục đã chọn"
          checkboxType={1}
          value={setting.setting.UseSavedCategory}
          controlAffinity="leading"
          onChanged={(use: boolean) => state.setUseSavedCategory(use)}
        />
        <div className={styles.filters}>
          <CommonButton title={"Chọn " + (state.kindLabels[kind] ?? "")} buttonType={0} radius={4} color={PALETTE.accent} textColor={PALETTE.accent} onPressed={() => state._filterFunc(FilterDanhMuc.All)} />
          <CommonButton title="Sắp xếp" buttonType={0} radius={4} color={PALETTE.accent} textColor={PALETTE.accent} onPressed={() => state._filterFunc(FilterDanhMuc.Yes)} />
        </div>
        {_grid()}
        {state.hasMore(kind) && (
          <button type="button" className={styles.more} aria-label="Xem thêm danh mục" onClick={() => state._more(kind)}>
            <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
              <path d="M5 8l7 8 7-8" />
            </svg>
          </button>
        )}
      </main>
    </div>
  );
}
