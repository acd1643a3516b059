import type { ReactElement } from "react";
import { useWatch } from "../../../lib/base/use_app_state";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { CalendarGrid, type CellState } from "./calendar_grid";
import { LICH_COLORS } from "./lich_colors";
import { Icons } from "../../../lib/widget/icons";
import { showLichModal } from "./lich_modal";
import type { LichModel } from "./lich_model";
import { LichStateKey, isRecordOf } from "./lich_state";
import styles from "./lich_builder.module.css";

export const FIRST_DAY = new Date(1900, 0, 1);
export const LAST_DAY = new Date(2101, 0, 1);

/** The lunar line of a day without a record. */
export const NO_LUNAR_DAY = "–";

/**
 * The column labels, Sunday first: the locale's short weekdays ("Th 2" to
 * "Th 7", "CN") with the numbered ones named. A fixed table: a locale
 * formatter costs the grid's first paint a tenth of a second on a slow phone.
 */
const WEEKDAY_LABELS = ["CN", "Hai", "Ba", "Tư", "Năm", "Sáu", "Bảy"] as const;

/** The column label of a weekday: "Hai" to "Bảy", and "CN". */
export function weekdayLabel(day: Date): string {
  return WEEKDAY_LABELS[day.getDay()] ?? "";
}

/** "1/8" on a lunar month's first day, else the lunar day. */
export function lunarText(record: LichModel): string {
  return record.lunarDay === 1 ? `1/${record.lunarMonth}` : String(record.lunarDay);
}

export interface CalendarCellProps {
  readonly day: Date;
  readonly monthDays: readonly LichModel[];
  readonly isSelect?: boolean;
  readonly isToday?: boolean;
}

/** One day: its solar number with the event mark, its lunar day with the day-quality mark. */
export function CalendarCell({ day, monthDays, isSelect = false, isToday = false }: CalendarCellProps): ReactElement {
  const record = monthDays.find((candidate) => isRecordOf(candidate, day));
  const background = isSelect ? LICH_COLORS.selected : isToday ? LICH_COLORS.today : undefined;
  const hasEvent = record !== undefined && (record.isSolarHaveEvent || record.isLunarHaveEvent);
  const quality = record?.isNgayHoangDao ? LICH_COLORS.amber : record?.isNgayHacDao ? LICH_COLORS.grey : undefined;
  const lunarColor = record !== undefined && (record.lunarDay === 1 || record.lunarDay === 15) ? LICH_COLORS.red : LICH_COLORS.grey;
  return (
    <span className={styles.cell} style={background === undefined ? undefined : { background }} data-testid="calendar-cell">
      <span className={styles.solar}>
        {day.getDate()}
        {hasEvent && (
          <span className={styles.eventMark} data-mark="event">
            {" *"}
          </span>
        )}
      </span>
      <span className={styles.lunar}>
        <span style={{ color: lunarColor }} data-part="lunar">
          {record === undefined ? NO_LUNAR_DAY : lunarText(record)}
        </span>
        {quality !== undefined && (
          <span style={{ color: quality }} data-mark={record?.isNgayHoangDao ? "hoang-dao" : "hac-dao"}>
            {" *"}
          </span>
        )}
      </span>
    </span>
  );
}

/** The title of the month grid, with the button that opens the date picker. */
function HeaderTitle({ focusedDay }: { readonly focusedDay: Date }): ReactElement {
  const navigator = useNavigator();
  return (
    <span className={styles.headerTitle}>
      <span>{`Tháng ${focusedDay.getMonth() + 1}, ${focusedDay.getFullYear()}`}</span>
      <button type="button" className={styles.pick} aria-label="Chọn ngày" onClick={() => void showLichModal(navigator)}>
        {Icons.calendar({ color: LICH_COLORS.blue })}
      </button>
    </span>
  );
}

const headerTitle = (focusedDay: Date) => <HeaderTitle focusedDay={focusedDay} />;

/** The calendar's month grid (`isMonth`) or one-week strip, drawn from the calendar state. */
export function LichBuilder({ isMonth }: { readonly isMonth: boolean }): ReactElement {
  const lich = useWatch(LichStateKey);
  const navigator = useNavigator();
  const selected = lich.selected;
  const cell = (day: Date, state: Exclude<CellState, "disabled">) => (
    <CalendarCell day={day} monthDays={lich.monthDays} isSelect={state === "selected"} isToday={state === "today"} />
  );
  const onDaySelected = async (day: Date) => {
    // Of several taps while days load, only the last one's day opens.
    const applied = await lich.fetchSelected(day);
    if (isMonth && applied) await navigator.pushNamed("/LichVanNienNgay");
  };
  return (
    <CalendarGrid
      firstDay={FIRST_DAY}
      lastDay={LAST_DAY}
      focusedDay={lich.focusedDay}
      format={isMonth ? "month" : "week"}
      headerVisible={isMonth}
      headerTitle={headerTitle}
      isSelected={(day) => !selected.isEmpty && isRecordOf(selected, day)}
      cell={cell}
      weekdayLabel={weekdayLabel}
      onDaySelected={(day) => void onDaySelected(day)}
      onPageChanged={(focusedDay) => {
        console.log("LichBuilder page: " + focusedDay.toDateString());
        void lich.setfocusedDay(focusedDay);
      }}
    />
  );
}
