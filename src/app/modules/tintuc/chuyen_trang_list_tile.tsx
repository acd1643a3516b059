/*
 * Draws the bodies of three special pages, chosen by category id. Each item becomes a Nested page:
 * nestedCategory adapts a template category to the item, and SinglePagePart draws it with the
 * item's own children as contents. The shared list function lays the entries out and asks
 * slotAfter where adverts go. The event page also listens for swipes, which change the year in the
 * shared SingleState, while the video page adds a button that opens the event's full page.
 */
import { type ReactElement, type ReactNode, useState } from "react";
import { useAppScope } from "../../../lib/base/use_app_state";
import type { CategoryModel } from "../../../lib/data/category/category_model";
import { CategorySearch } from "../../../lib/data/category/category_search";
import { SSFlag } from "../../../lib/data/category/ss_flag";
import type { ContentModel } from "../../../lib/data/content_model";
import { PALETTE } from "../../../lib/data/theme/palette";
import { AdvPlaceholder } from "../../../lib/widget/adv_placeholder";
import { CommonButton } from "../../../lib/widget/common_button";
import { useHorizontalFling } from "../../../lib/widget/horizontal_fling";
import { ZoneAds } from "../../../lib/widget/zone_ads";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { openDanhMuc } from "../../components/xevtiles/tile_actions";
import { SinglePagePart } from "./single_page_part";
import type { SingleState } from "../../components/xevtiles/single_state";
import { setYear } from "./state_setters";
import styles from "./chuyen_trang_list_tile.module.css";

export interface ChuyenTrangListTileProps {
  readonly category: CategoryModel;
  readonly state: SingleState;
  readonly items: readonly ContentModel[];
}

/**
 * Positions count from 0, so 2, 5 and 8 mean after the third, sixth and ninth item. Longer lists
 * get no further adverts.
 */
const SLOTS: Readonly<Record<string, readonly number[]>> = {
  "su-kien": [2, 5, 8],
  "tuyen-bai": [2, 5, 8],
  "video-by-sukien": [9],
};

/** Whether an advert slot follows the item at `index` (from 0) of `count`: only between items. */
export function slotAfter(categoryId: string, index: number, count: number): boolean {
  // The first test rules out the last item: with 9 items, index 8 is listed but ends the list,
  // leaving 2 and 5. An unknown id has no slots.
  return index < count - 1 && (SLOTS[categoryId] ?? []).includes(index);
}

/** The year a swipe on the event list moves to: a swipe to the right goes back a year. */
export function yearAfterSwipe(year: number, velocity: number): number {
  // Only the sign matters; a fast swipe still moves one year.
  if (velocity > 0) return year - 1;
  if (velocity < 0) return year + 1;
  return year;
}

const NESTED_FLAGS = [SSFlag.ApSimple, SSFlag.NoFetch];

/** The bit set with these flags added (arithmetic: a bit set is not bound to 32 bits). */
function withFlags(flgs: number, flags: readonly SSFlag[]): number {
  // The isIn test is what makes addition work as a union: adding a bit of 4 to a set that holds it
  // would give 8, another flag. The | operator would cut the set to 32 bits. A flag without a bit
  // adds nothing.
  return flags.reduce((set, flag) => (flag.isIn(set) ? set : set + (flag.bit ?? 0)), flgs);
}

/** The nested page of an event or series: its template with the item, drawn without request or frame. */
export function nestedCategory(template: CategoryModel, item: ContentModel, tileName: string, replaceFlags: boolean): CategoryModel {
  const page = template.fromContent(item);
  if (page.Config !== undefined) {
    // Starting from 0 drops the template's flags and leaves exactly the two nested ones; otherwise
    // they join those already there.
    page.Config.Flgs = withFlags(replaceFlags ? 0 : page.Config.Flgs, NESTED_FLAGS);
    // Cloned before the name is written, so the change stays with this page even if the tile
    // configuration is shared with the template.
    page.Config.TilesConfig = page.Config.TilesConfig.clone();
    page.Config.TilesConfig.tileName = tileName;
  }
  return page;
}

function Nested({ templateId, kind, item, tileName, replaceFlags }: { readonly templateId: string; readonly kind: string; readonly item: ContentModel; readonly tileName: string; readonly replaceFlags: boolean }): ReactElement {
  const scope = useAppScope();
  // The initialiser runs once per mount, which keeps the same page object across renders. Later
  // changes of item or tileName are not picked up; the list's keys contain the ContentId, so a
  // different item mounts a new Nested.
  const [page] = useState(() => nestedCategory(CategorySearch.getCategory(scope, templateId, kind), item, tileName, replaceFlags));
  return <SinglePagePart category={page} contents={item.Children} isSliver={-1} />;
}

function VideoSuKien({ item }: { readonly item: ContentModel }): ReactElement {
  const scope = useAppScope();
  const navigator = useNavigator();
  // Builds a fresh category at each press, without the nested flags and tile name, because this
  // one is opened as a full page.
  const more = () => openDanhMuc(navigator, CategorySearch.getCategory(scope, "video-sukien1", "").fromContent(item));
  return (
    <div className={styles.videoItem}>
      <div className={styles.card}>
        <Nested templateId="video-sukien1" kind="video" item={item} tileName="videonocard" replaceFlags />
      </div>
      <div className={styles.videoMore}>
        <CommonButton title="Xem thêm video sự kiện >" onPressed={more} radius={20} buttonType={2} color={PALETTE.white} textColor={0xff939393} />
      </div>
    </div>
  );
}

/**
 * Called as a plain function, not mounted as a component, so it must not use hooks. The index in
 * each key keeps items apart when a ContentId is missing or repeated.
 */
function list(categoryId: string, items: readonly ContentModel[], draw: (item: ContentModel) => ReactNode): ReactElement {
  return (
    <ul className={styles.list} data-testid="chuyentrang-list">
      {items.map((item, index) => (
        <li key={(item.ContentId ?? "") + "-" + index} className={styles.entry} data-testid="chuyentrang-entry">
          {draw(item)}
          {slotAfter(categoryId, index, items.length) && <AdvPlaceholder zone={ZoneAds.RANDOM} adKey="su-kien" />}
        </li>
      ))}
    </ul>
  );
}

function SuKienList({ state, items }: { readonly state: SingleState; readonly items: readonly ContentModel[] }): ReactElement {
  // A swipe to the right in 2026 asks for 2025. The new year is handed to setYear on the shared
  // state; the items come back through props.
  const fling = useHorizontalFling((velocity) => setYear(state, yearAfterSwipe(state.Year, velocity)));
  return (
    <div className={styles.swipe} {...fling} data-testid="sukien-swipe">
      {list("su-kien", items, (item) => (
        <Nested templateId="su-kien1" kind="sukien" item={item} tileName="sukientuyenbai_danhsach" replaceFlags={false} />
      ))}
    </div>
  );
}

/** The body of the special pages: every event or series with its own articles, or every event with its videos. */
export function ChuyenTrangListTile({ category, state, items }: ChuyenTrangListTileProps): ReactElement | null {
  // The ids here must match the keys of SLOTS for adverts to appear; an unlisted category draws
  // nothing.
  switch (category.CategoryId) {
    case "su-kien":
      return <SuKienList state={state} items={items} />;
    case "tuyen-bai":
      return list("tuyen-bai", items, (item) => <Nested templateId="tuyen-bai1" kind="tuyenbai" item={item} tileName="sukientuyenbai_danhsach" replaceFlags={false} />);
    case "video-by-sukien":
      return list("video-by-sukien", items, (item) => <VideoSuKien item={item} />);
    default:
      return null;
  }
}
