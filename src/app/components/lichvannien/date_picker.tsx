/*
 * Shows a dialog with day, month and year wheels and a switch between solar and lunar reading. A
 * wheel, an arrow key or the switch asks the model for the next state; apply stores it and reports
 * it to the dialog, which keeps the latest numbers and hands them back on "Xem". Those numbers do
 * not say which calendar they belong to: the switch writes that to the shared lich state, and
 * whoever converts the result has to take the mode from there.
 */
import { useRef, useState, type KeyboardEvent, type ReactElement } from "react";
import Picker from "react-mobile-picker";
import { useRead } from "../../../lib/base/use_app_state";
import { useCloseDialog } from "../../../lib/share/modal/use_close_dialog";
import type { Navigator } from "../../../platform/navigation/navigator";
import { DateTimeFormatter, DateTimePickerLocale } from "./date_time_formatter";
import {
  initPicker,
  type PickedDate,
  type PickerState,
  pickDay,
  pickMode,
  pickMonth,
  pickYear,
  type Range,
  valuesOf,
} from "./date_picker_model";
import { LichStateKey } from "./lich_state";
import styles from "./date_picker.module.css";

export const TITLE_CHON_NGAY = "Chọn ngày";
export const LABEL_XEM = "Xem";
export const LABEL_DUONG_LICH = "Dương lịch";
export const LABEL_AM_LICH = "Âm lịch";

/** The look the dialog gives the picker; the picker reads only the item text style. */
export interface DateTimePickerTheme {
  readonly confirm: string;
  readonly backgroundColor: string;
  readonly showTitle: boolean;
  readonly pickerHeight: number;
  readonly titleHeight: number;
  readonly itemHeight: number;
  readonly itemTextStyle: { readonly color: string };
}

/**
 * Object.freeze is shallow, so the nested text style is frozen separately.
 */
export const DIALOG_THEME: DateTimePickerTheme = Object.freeze({
  confirm: "OK",
  backgroundColor: "#ffffff",
  showTitle: true,
  pickerHeight: 200,
  titleHeight: 36,
  itemHeight: 36,
  itemTextStyle: Object.freeze({ color: "#000000" }),
});

/**
 * The order of the parts is the order of the wheels, and each part also formats its wheel's items:
 * "dd" writes 5 as 05.
 */
const DATE_FORMAT = "dd MM yyyy";
/**
 * The wheels are sized by these two constants, not by the theme's pickerHeight and itemHeight. At
 * 200 over 36, about five and a half rows show at once.
 */
const WHEEL_HEIGHT = 200;
const ITEM_HEIGHT = 36;
const WHEEL_NAMES: Readonly<Record<string, string>> = { d: "Ngày", M: "Tháng", y: "Năm" };

type Letter = "y" | "M" | "d";
/**
 * Case matters, as only a capital M means the month. A part with neither "y" nor "M" counts as the
 * day.
 */
const letterOf = (token: string): Letter => (token.includes("y") ? "y" : token.includes("M") ? "M" : "d");

export interface DatePickerWidgetProps {
  /**
   * Read only when the widget is first made; passing another date later does not move the wheels.
   */
  readonly initialDate: Date;
  /** After every change of a wheel or of the mode: the three numbers and the wheels' positions. */
  readonly onChange?: (picked: PickedDate, positions: readonly [year: number, month: number, day: number]) => void;
  readonly pickerTheme?: DateTimePickerTheme;
  readonly locale?: DateTimePickerLocale;
}

export interface AmDuongPickerProps {
  readonly lunar: boolean;
  readonly onSelect: (lunar: boolean) => void;
}

/** The switch between reading the wheels as a solar or as a lunar date. */
export function AmDuongPicker({ lunar, onSelect }: AmDuongPickerProps): ReactElement {
  // Both buttons stay active, so pressing the mode already chosen still calls onSelect.
  return (
    <div className={styles.switch} role="group" aria-label="Loại lịch">
      <button type="button" className={styles.mode} aria-pressed={!lunar} onClick={() => onSelect(false)}>
        {LABEL_DUONG_LICH}
      </button>
      <button type="button" className={styles.mode} aria-pressed={lunar} onClick={() => onSelect(true)}>
        {LABEL_AM_LICH}
      </button>
    </div>
  );
}

/** Three wheels (day, month, year) beside the solar/lunar switch; every opening starts in solar mode. */
export function DatePickerWidget({ initialDate, onChange, pickerTheme = DIALOG_THEME, locale = DateTimePickerLocale.vi_vn }: DatePickerWidgetProps): ReactElement {
  const lich = useRead(LichStateKey);
  const [state, setState] = useState(() => initPicker(initialDate));

  // The one way to a new state, so the wheels and the listener cannot drift apart. The listener
  // gets the numbers from "next", because "state" keeps its old value until the next render.
  // Positions count from the start of each range: 15/8/2024 gives 124, 7 and 14.
  const apply = (next: PickerState) => {
    setState(next);
    onChange?.({ year: next.year, month: next.month, day: next.day }, [
      next.year - next.yearRange[0],
      next.month - next.monthRange[0],
      next.day - next.dayRange[0],
    ]);
  };
  const ranges: Record<Letter, Range> = { y: state.yearRange, M: state.monthRange, d: state.dayRange };
  const values: Record<Letter, number> = { y: state.year, M: state.month, d: state.day };
  const pick = (letter: string, value: number) => {
    // Only what the reader picks arrives here: moving a wheel from the program reports nothing.
    if (value === values[letter as Letter]) return;
    // A new year or month can also shorten the day range, so the model may lower the day in the
    // same step: 31 January moved to February 2024 becomes 29.
    if (letter === "y") apply(pickYear(state, value));
    else if (letter === "M") apply(pickMonth(state, value));
    else apply(pickDay(state, value));
  };
  // Makes one key handler for each wheel; keys other than the two arrows keep their normal effect.
  const onKey = (letter: Letter) => (event: KeyboardEvent) => {
    const step = event.key === "ArrowDown" ? 1 : event.key === "ArrowUp" ? -1 : 0;
    if (step === 0) return;
    // Otherwise the arrow key could scroll the page as well.
    event.preventDefault();
    const [first, last] = ranges[letter];
    // The wheel stops at its ends and does not wrap round. On day 31 of 31, arrow down gives 31
    // again, which pick drops as unchanged, so nothing is reported.
    pick(letter, Math.min(Math.max(values[letter] + step, first), last));
  };

  return (
    <div className={styles.picker}>
      <AmDuongPicker
        lunar={state.lunar}
        onSelect={(lunar) => {
          // The picked numbers carry no mode, so the shared state has to learn it here as well as
          // the picker's own state.
          lich.setIsAmlich(lunar);
          // The numbers are kept and only clamped to the other calendar's month, not converted.
          apply(pickMode(state, lunar));
        }}
      />
      <div className={styles.wheels}>
        <div className={styles.band} />
        <Picker
          value={values}
          onChange={(value, key) => pick(key, Number(value[key as Letter]))}
          height={WHEEL_HEIGHT}
          itemHeight={ITEM_HEIGHT}
          wheelMode="natural"
          style={{ flex: "3 1 0" }}
        >
          {DateTimeFormatter.splitDateFormat(DATE_FORMAT).map((token) => {
            // The letter ties a column to its entry in the values, ranges and names, while the
            // full part sets how its numbers are written.
            const letter = letterOf(token);
            return (
              <Picker.Column
                key={token}
                name={letter}
                className={styles.column}
                role="listbox"
                aria-label={WHEEL_NAMES[letter]}
                tabIndex={0}
                onKeyDown={onKey(letter)}
              >
                {valuesOf(ranges[letter]).map((value) => (
                  <Picker.Item key={value} value={value} className={styles.item} style={pickerTheme.itemTextStyle} role="option" aria-selected={value === values[letter]}>
                    {DateTimeFormatter.formatDateTime(value, token, 1, locale)}
                  </Picker.Item>
                ))}
              </Picker.Column>
            );
          })}
        </Picker>
      </div>
    </div>
  );
}

function SimpleDatePickerDialog({ initialDate }: { readonly initialDate: Date }): ReactElement {
  const close = useCloseDialog();
  // Starts on the opening date, so "Xem" returns a date even when no wheel was moved. A ref is
  // enough because the dialog draws nothing from it. The month is stored counting from 1, as the
  // wheels show it, not from 0 as in Date.
  const picked = useRef<PickedDate>({ year: initialDate.getFullYear(), month: initialDate.getMonth() + 1, day: initialDate.getDate() });
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{TITLE_CHON_NGAY}</h2>
      <DatePickerWidget
        initialDate={initialDate}
        onChange={(date) => {
          picked.current = date;
          console.log(`DatePicker: ${date.day}/${date.month}/${date.year}`);
        }}
      />
      <div className={styles.actions}>
        <button type="button" className={styles.view} onClick={() => close(picked.current)}>
          {LABEL_XEM}
        </button>
      </div>
    </div>
  );
}

export const DatePicker = Object.freeze({
  /** The date dialog: the picked numbers on "Xem", none when it is closed any other way. */
  showSimpleDatePicker(navigator: Navigator, initialDate: Date): Promise<PickedDate | undefined> {
    // The same title is both the heading and the dialog's label.
    return navigator.showModal<PickedDate>(<SimpleDatePickerDialog initialDate={initialDate} />, { label: TITLE_CHON_NGAY });
  },
});
