/*
 * Holds the three bottom sheets for choosing a year, a date or a category, each behind a function
 * that opens it as a modal and returns a promise. The sheet passes its result to the close
 * function from useCloseDialog, and that value settles the promise; a dismissal gives undefined.
 * The year and date sheets keep a draft in local state while the wheels turn, so the caller learns
 * nothing until the choice is confirmed. The date sheet leaves its calendar arithmetic to the
 * picker model, which works in Vietnamese calendar days.
 */
import { type ReactElement, useState } from "react";
import Picker from "react-mobile-picker";
import type { CategoryModel } from "../../../lib/data/category/category_model";
import { PALETTE } from "../../../lib/data/theme/palette";
import { useCloseDialog } from "../../../lib/share/modal/use_close_dialog";
import { CommonButton } from "../../../lib/widget/common_button";
import type { Navigator } from "../../../platform/navigation/navigator";
import { clampDay, type Day, dayOf, rangesOf, startOfDay, yearsOf } from "./su_kien_picker_model";
import styles from "./su_kien_headers.module.css";

/**
 * With rows of 36, a height of 216 has room for six rows; change the two together to keep whole
 * rows.
 */
const WHEEL_HEIGHT = 216;
const ITEM_HEIGHT = 36;

/**
 * Has two ways to confirm: the "Xong" button, or a tap on the year already selected in the wheel.
 * A tap on another year does not close the sheet.
 */
function YearSheet({ first, last, selected }: { readonly first: number; readonly last: number; readonly selected: number }): ReactElement {
  const close = useCloseDialog();
  // Pulls the starting year into the range, since the wheel has no row for a year outside it. With
  // 2016 to 2025, a selected 2010 becomes 2016 and 2030 becomes 2025.
  const [value, setValue] = useState({ year: Math.min(Math.max(selected, first), last) });
  return (
    <div className={styles.sheet} data-testid="year-sheet">
      <div className={styles.sheetBar}>
        <span className={styles.sheetTitle}>Chọn năm</span>
        <button type="button" className={styles.sheetDone} onClick={() => close(value.year)}>
          Xong
        </button>
      </div>
      <Picker value={value} onChange={(next) => setValue({ year: Number(next.year) })} height={WHEEL_HEIGHT} itemHeight={ITEM_HEIGHT} wheelMode="natural">
        <Picker.Column name="year" role="listbox" aria-label="Năm">
          {yearsOf(first, last).map((year) => (
            <Picker.Item key={year} value={year} role="option" aria-selected={year === value.year}>
              {({ selected: isSelected }) => (
                <span className={isSelected ? styles.wheelSelected : styles.wheelItem} onClick={() => isSelected && close(year)}>
                  {year}
                </span>
              )}
            </Picker.Item>
          ))}
        </Picker.Column>
      </Picker>
    </div>
  );
}

/** The year picker in a half-height sheet; settles with the picked year, undefined when dismissed. */
export function showYearPicker(navigator: Navigator, range: { first: number; last: number; selected: number }): Promise<number | undefined> {
  return navigator.showModal<number>(<YearSheet {...range} />, { placement: "bottom", label: "Chọn năm" });
}

/**
 * The instants are turned into Vietnamese days before anything is compared, so the time of day in
 * the limits plays no part and the day of last can itself be chosen.
 */
function DateSheet({ selected, first, last }: { readonly selected: Date; readonly first: Date; readonly last: Date }): ReactElement {
  const close = useCloseDialog();
  const [min, max] = [dayOf(first), dayOf(last)];
  // The initializer clamps the starting day just once, at mount; later changes are clamped in
  // change.
  const [day, setDay] = useState<Day>(() => clampDay(dayOf(selected), min, max));
  // The rows depend on the day shown. If the last day is 10 March 2025 and the wheels show 5 March
  // 2025, the months run from 1 to 3 and the days from 1 to 10; turning to 2024 brings back all
  // twelve months and 31 days for March.
  const ranges = rangesOf(day, min, max);
  const change = (next: Record<string, string | number>) => {
    // A turn of one wheel can make the other two impossible, so the whole day is clamped before it
    // is stored, which keeps each value among the rows on offer. From 31 January 2025 to February
    // gives 28 February. From 20 December 2024 to 2025, with 10 March 2025 as the last day,
    // 20251220 exceeds 20250310 and the last day itself is taken.
    setDay(clampDay({ year: Number(next.year), month: Number(next.month), day: Number(next.day) }, min, max));
  };
  return (
    <div className={styles.sheet} data-testid="date-sheet">
      <div className={styles.sheetBar}>
        <span className={styles.sheetTitle}>Chọn ngày</span>
        <button type="button" className={styles.sheetDone} onClick={() => close(startOfDay(day))}>
          Xong
        </button>
      </div>
      <Picker value={{ year: day.year, month: day.month, day: day.day }} onChange={change} height={WHEEL_HEIGHT} itemHeight={ITEM_HEIGHT} wheelMode="natural">
        <Picker.Column name="day" role="listbox" aria-label="Ngày">
          {ranges.days.map((value) => (
            <Picker.Item key={value} value={value} role="option" aria-selected={value === day.day}>
              {String(value).padStart(2, "0")}
            </Picker.Item>
          ))}
        </Picker.Column>
        <Picker.Column name="month" role="listbox" aria-label="Tháng">
          {ranges.months.map((value) => (
            <Picker.Item key={value} value={value} role="option" aria-selected={value === day.month}>
              {"Tháng " + value}
            </Picker.Item>
          ))}
        </Picker.Column>
        <Picker.Column name="year" role="listbox" aria-label="Năm">
          {ranges.years.map((value) => (
            <Picker.Item key={value} value={value} role="option" aria-selected={value === day.year}>
              {value}
            </Picker.Item>
          ))}
        </Picker.Column>
      </Picker>
    </div>
  );
}

/** The Vietnamese date picker; settles with the start of the confirmed day in Vietnam, undefined when dismissed. */
export function showDatePicker(navigator: Navigator, range: { selected: Date; first: Date; last: Date }): Promise<Date | undefined> {
  return navigator.showModal<Date>(<DateSheet {...range} />, { placement: "bottom", label: "Chọn ngày" });
}

/**
 * A tap on an entry settles at once, without a confirming button. It hands back the very object
 * from the list, so a caller that means to change it must copy it first. CategoryId is the React
 * key and has to be unique among the entries.
 */
function CategorySheet({ entries }: { readonly entries: readonly CategoryModel[] }): ReactElement {
  const close = useCloseDialog();
  return (
    <div className={styles.sheet} data-testid="category-sheet">
      <ul className={styles.sheetList}>
        {entries.map((entry) => (
          <li key={entry.CategoryId}>
            <CommonButton title={entry.Title} onPressed={() => close(entry)} radius={5} buttonType={0} color={PALETTE.link} textColor={PALETTE.link} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The 24-hour menu in a half-height sheet; settles with the chosen entry. */
export function showCategoryPicker(navigator: Navigator, entries: readonly CategoryModel[]): Promise<CategoryModel | undefined> {
  // The transparent barrier leaves the page behind undimmed, unlike the other two sheets, which
  // keep the navigator's default.
  return navigator.showModal<CategoryModel>(<CategorySheet entries={entries} />, { placement: "bottom", label: "Chọn danh mục", barrierColor: "transparent" });
}
