/*
 * Draws the headers, choosers and footers around the event list, the series list, a single event
 * page and the 24-hour page. The choosers share one path: a tap loads the sheet module, the sheet
 * settles with a value or undefined, and a defined value is applied to the SingleState passed in
 * as a prop. The events drop-down and the featured list leave that state alone and instead turn an
 * event into a category made from the "su-kien1" template, which is opened as a page. The sheets
 * are reached through the app navigator, so the choosers must be drawn where useNavigator works.
 */
import { type KeyboardEvent, type ReactElement, useState } from "react";
import type { AbstractModel } from "../../../lib/abstract/abstract_model";
import { useAppScope, useWatch } from "../../../lib/base/use_app_state";
import { GMTExtension } from "../../../lib/common/gmt_extension";
import { AssetContent, assetUrl } from "../../../lib/data/asset_content";
import type { CategoryModel } from "../../../lib/data/category/category_model";
import { CategorySearch } from "../../../lib/data/category/category_search";
import { Tin24hCategoryStateKey } from "../../../lib/data/category/tin24h_category_state";
import { ContentModel } from "../../../lib/data/content_model";
import { GlobalState } from "../../../lib/data/global_state";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { openDanhMuc } from "../../components/xevtiles/tile_actions";
import { _FooterButton } from "./head_foot";
import { singlePagePart } from "./single_page_part";
import { vietnamYear } from "../../components/xevtiles/single_body";
import { startOfDay } from "./su_kien_picker_model";
import type { SingleState } from "../../components/xevtiles/single_state";
import { setDateFilter, setYear } from "./state_setters";
import styles from "./su_kien_headers.module.css";

/**
 * Serves both as the visible text of the closed drop-down and as the accessible name of its open
 * menu.
 */
export const SU_KIEN_HINT = "Chọn xem sự kiện";
/**
 * Lower end of the year wheel. The sheet lifts a smaller selected year to this one, so a state
 * holding 2010 would open the wheel on 2016.
 */
export const FIRST_YEAR = 2016;
/** At most this many featured events under an event page. */
export const MAX_NOI_BAT = 10;

/**
 * The sheets and the wheel library they import are loaded at the first tap on a chooser, not with
 * the headers. Later calls get the same loaded module. A static import of that module here would
 * undo the split.
 */
const pickers = () => import("./su_kien_pickers");

/**
 * The empty alt keeps the picture out of the accessible name; the date text beside it in the
 * button already says what is chosen.
 */
function CalendarIcon(): ReactElement {
  return <img className={styles.calendar} src={assetUrl("assets/icons/icon_calendar.png")} alt="" width={20} height={20} />;
}

/** Opens the page of one event. */
function useOpenSuKien(): (event: AbstractModel) => void {
  // Both hooks run while rendering; the returned function merely uses what they gave, so it may be
  // called from a click handler.
  const scope = useAppScope();
  const navigator = useNavigator();
  // The template category is looked up at the tap, and fromContent then builds the category to
  // open from it and the event.
  return (event) => openDanhMuc(navigator, CategorySearch.getCategory(scope, "su-kien1", "").fromContent(event));
}

/** The year chooser of the event list: a sheet with the years from 2016 to this one. */
function ChonNam({ state }: { readonly state: SingleState }): ReactElement {
  const navigator = useNavigator();
  const open = () => {
    // Read at the tap, not at render, so a page left open over New Year offers the new year as
    // well.
    const last = vietnamYear(new Date());
    void pickers().then(({ showYearPicker }) =>
      showYearPicker(navigator, { first: FIRST_YEAR, last, selected: state.Year }).then((year) => {
        // Undefined means the sheet was dismissed, and the year in the state stays as it was.
        if (year !== undefined) setYear(state, year);
      }),
    );
  };
  return (
    <button type="button" className={styles.iconButton} onClick={open} aria-label="Chọn năm" data-testid="chon-nam">
      <span className={styles.whiteIcon} style={{ maskImage: `url(${JSON.stringify(assetUrl("assets/icons/icon_calendar.png"))})` }} />
    </button>
  );
}

/**
 * The events drop-down: its hint, and a menu of the events a third of the
 * screen high at most, across the screen's width. A choice opens that
 * event's page; the drop-down keeps no value.
 */
export function SuKienDanhSachInputFilter({ items }: { readonly items: readonly AbstractModel[] }): ReactElement {
  const openSuKien = useOpenSuKien();
  // Whether the menu is open is all this component remembers; the chosen event is passed on and
  // not stored, so the button goes on showing the hint.
  const [open, setOpen] = useState(false);
  // Closes the menu before navigating, so it is not still open when the reader comes back. The
  // event is narrowed to a fresh ContentModel with id, title and image, where a missing field
  // becomes an empty string.
  const choose = (chosen: AbstractModel) => {
    setOpen(false);
    openSuKien(new ContentModel({ ContentId: chosen.ContentId ?? "", Title: chosen.Title ?? "", Image: chosen.Image ?? "" }));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Escape is swallowed just while the menu is open. With the menu closed the key goes on to the
    // handlers further out, which could not react to it if it were stopped here too.
    if (event.key === "Escape" && open) {
      event.stopPropagation();
      setOpen(false);
    }
  };
  return (
    <div className={styles.filter} onKeyDown={onKeyDown}>
      <button type="button" className={styles.filterButton} aria-haspopup="listbox" aria-expanded={open} onClick={() => setOpen(!open)} data-testid="sukien-filter">
        <span className={styles.filterHint}>{SU_KIEN_HINT}</span>
        <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
          <path d="M4 6l4 4 4-4" fill="none" stroke="currentColor" strokeWidth="2" />
        </svg>
      </button>
      {open && (
        <>
          <div className={styles.filterBarrier} onClick={() => setOpen(false)} aria-hidden="true" />
          <ul className={styles.filterMenu} role="listbox" aria-label={SU_KIEN_HINT}>
            {items.map((item, index) => (
              <li key={(item.ContentId ?? "") + "-" + index} role="none">
                <button type="button" role="option" aria-selected="false" className={styles.filterEntry} onClick={() => choose(item)}>
                  {item.Title ?? ""}
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

/** The event list's header: its title with the year chooser, then the events drop-down. */
function HeaderSuKien({ state }: { readonly state: SingleState }): ReactElement {
  // JSON.stringify puts the address in double quotes and escapes quotes inside it, so spaces or
  // brackets in it cannot break the CSS url(). The drop-down is fed from state.listNoiBat, not
  // from the list in GlobalState that the event footer uses.
  return (
    <div className={styles.block} style={{ backgroundImage: `url(${JSON.stringify(assetUrl("assets/images/header-sukien-tuyenbai.png"))})` }} data-testid="sukien-header">
      <div className={styles.titleRow}>
        <h1 className={styles.blockTitle}>DANH SÁCH SỰ KIỆN</h1>
        <ChonNam state={state} />
      </div>
      <SuKienDanhSachInputFilter items={state.listNoiBat} />
    </div>
  );
}

/** Shown instead of the header while the event list has no event: goes to last year once. */
export function QuayLaiButton({ state }: { readonly state: SingleState }): ReactElement {
  // The target is counted from today's date and not from state.Year: in 2025 it is 2024, whatever
  // year is shown. A second press therefore sets the same year again instead of stepping further
  // back.
  return (
    <button type="button" className={styles.quayLai} onClick={() => setYear(state, vietnamYear(new Date()) - 1)} data-testid="quay-lai">
      Quay lại
      <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
        <path d="M4 2l4 4-4 4" fill="none" stroke="currentColor" strokeWidth="2" />
      </svg>
    </button>
  );
}

/** The series search box. */
function SearchTuyenBai(): ReactElement {
  const scope = useAppScope();
  // The state initializer runs the lookup once per mount and keeps that category object over later
  // renders; a bare call here would look it up again at each render.
  const [search] = useState(() => CategorySearch.getCategory(scope, "search-tuyenbai", "search"));
  return <div className={styles.search}>{singlePagePart(search)}</div>;
}

/** The series list's header: its title and the series search box. */
function HeaderTuyenBai(): ReactElement {
  return (
    <div className={styles.block} style={{ backgroundImage: `url(${JSON.stringify(assetUrl("assets/images/header-sukien-tuyenbai.png"))})` }} data-testid="tuyenbai-header">
      <h1 className={styles.blockTitle}>TUYẾN BÀI</h1>
      <SearchTuyenBai />
    </div>
  );
}

/** The featured events of this run, without the page's own event. */
export function ViewMoreSuKienWidget({ categoryId }: { readonly categoryId: string }): ReactElement {
  const scope = useAppScope();
  const navigator = useNavigator();
  const openSuKien = useOpenSuKien();
  // The page's own event is taken out before the cut. With eleven events and the own one third,
  // ten rows remain; cutting first would leave nine. An event without an id is compared as an
  // empty string.
  const events = GlobalState.listSuKien.filter((event) => (event.ContentId ?? "") !== categoryId).slice(0, MAX_NOI_BAT);
  return (
    <div className={styles.noiBat} data-testid="sukien-noibat">
      <h2 className={styles.noiBatTitle}>SỰ KIỆN NỔI BẬT</h2>
      <ul className={styles.noiBatList}>
        {events.map((event, index) => (
          <li key={(event.ContentId ?? "") + "-" + index}>
            <button type="button" className={styles.noiBatRow} onClick={() => openSuKien(event)} data-testid="sukien-noibat-row">
              <span className={styles.star} aria-hidden="true">
                ★
              </span>
              {event.Title ?? ""}
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className={styles.others} onClick={() => openDanhMuc(navigator, CategorySearch.getCategoryChung(scope, "su-kien"))}>
        Xem các sự kiện khác
      </button>
    </div>
  );
}

/** The footer of an event page: its more-footer, then the featured events. */
function FooterSuKien1({ category, state }: { readonly category: CategoryModel; readonly state: SingleState }): ReactElement {
  // _FooterButton is called as a function and not used as an element, so what it returns becomes
  // part of this component's own output.
  return (
    <div>
      {_FooterButton("XEM THÊM TIN", state)}
      <ViewMoreSuKienWidget categoryId={category.CategoryId} />
    </div>
  );
}

/** The category chooser of the 24-hour page. */
function ChonDanhMuc({ state }: { readonly state: SingleState }): ReactElement {
  // Watching the menu state redraws the chooser when that state changes, so a tap hands the sheet
  // the menu list of the latest render.
  const menu = useWatch(Tin24hCategoryStateKey);
  const navigator = useNavigator();
  const open = () => {
    void pickers().then(({ showCategoryPicker }) =>
      showCategoryPicker(navigator, menu.menuList).then((entry) => {
        // The state receives a clone, so the object held in the shared menu list is not the one
        // the page goes on to work with. A dismissed sheet changes nothing.
        if (entry !== undefined) void state.change(entry.clone());
      }),
    );
  };
  return (
    <button type="button" className={styles.chooser} onClick={open} data-testid="chon-danh-muc">
      {AssetContent.select_menu24h_icon()}
      <span className={styles.chooserText}>{state.category.Title}</span>
    </button>
  );
}

/** The date chooser of the 24-hour page. */
function ChonNgayThang({ state, onScrollToTop }: { readonly state: SingleState; readonly onScrollToTop?: (() => void) | undefined }): ReactElement {
  const navigator = useNavigator();
  // The range runs from the start of 1 January 1970 in Vietnam to the moment of the tap. Taking
  // the upper end here keeps today selectable on a page that has been open since yesterday.
  const open = () => {
    void pickers().then(({ showDatePicker }) =>
      showDatePicker(navigator, { selected: state.DateFilter, first: startOfDay({ year: 1970, month: 1, day: 1 }), last: new Date() }).then((date) => {
        // Leaving early on dismissal keeps both the date and the scroll position. After a real
        // choice the filter is set first and the page is then scrolled up, if the owner passed a
        // callback for it.
        if (date === undefined) return;
        setDateFilter(state, date);
        onScrollToTop?.();
      }),
    );
  };
  return (
    <button type="button" className={styles.chooser} onClick={open} data-testid="chon-ngay-thang">
      <CalendarIcon />
      <span className={styles.chooserText}>{GMTExtension.viDate(state.DateFilter)}</span>
    </button>
  );
}

/**
 * The underscored exports from here on are the same component functions under a second name, not
 * wrappers, so a change to a component reaches the users of its export directly.
 */
export const _ChonNam = ChonNam;

export const _HeaderSuKien = HeaderSuKien;

export const _SearchTuyenBai = SearchTuyenBai;

export const _HeaderTuyenBai = HeaderTuyenBai;

export const _FooterSuKien1 = FooterSuKien1;

export const _ChonDanhMuc = ChonDanhMuc;

export const _ChonNgayThang = ChonNgayThang;
