/*
 * Draws a calendar of whole weeks, Monday first, showing either one month or one week. It keeps no
 * date of its own: the page follows focusedDay, and the arrows and swipes only report a new
 * focused day through onPageChanged, so the owner must pass that day back in for the page to move.
 * The exported helpers hold the date arithmetic, and the component uses the same canTurn test to
 * disable an arrow and to refuse a swipe. Dates are built as local midnights, which lets them be
 * compared directly.
 */
import { useRef, type PointerEvent, type ReactElement, type ReactNode } from "react";
import { Icons } from "../../../lib/widget/icons";
import { deviceNow } from "./lich_state";
import styles from "./calendar_grid.module.css";

/** How the grid decides a cell: out of range, then selected, then today, then a day of another month. */
export type CellState = "disabled" | "selected" | "today" | "outside" | "default";

export interface CalendarGridProps {
  /**
   * Both ends of the range are included, and their time of day is dropped before comparing.
   */
  readonly firstDay: Date;
  readonly lastDay: Date;
  /** The month or week on screen is the one that holds it. */
  readonly focusedDay: Date;
  readonly format: "month" | "week";
  readonly headerVisible: boolean;
  readonly headerTitle: (focusedDay: Date) => ReactNode;
  readonly isSelected: (day: Date) => boolean;
  /**
   * A disabled day is drawn by the grid itself, so this is called only for days the reader can
   * press.
   */
  readonly cell: (day: Date, state: Exclude<CellState, "disabled">) => ReactNode;
  readonly weekdayLabel: (day: Date) => string;
  readonly onDaySelected: (day: Date) => void;
  readonly onPageChanged: (focusedDay: Date) => void;
}

/**
 * Horizontal distance that counts as a swipe: 39 px is still a tap, 40 px turns the page.
 */
const SWIPE_PX = 40;

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
/**
 * An overflowing day rolls into the next month, so 31 January plus 1 is 1 February. Counting
 * calendar days instead of adding 24 hours keeps the result at midnight when the clocks change.
 */
const addDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The Monday that starts the week of a date. */
export function weekStart(date: Date): Date {
  // getDay counts Sunday as 0, so the shift makes Monday 0 and Sunday 6: a Sunday goes back six
  // days, a Monday none.
  return addDays(date, -((date.getDay() + 6) % 7));
}

/** The weeks on a page: whole weeks, Monday first, around the month or the one week of the focused day. */
export function pageWeeks(focusedDay: Date, format: "month" | "week"): Date[][] {
  const first = format === "week" ? weekStart(focusedDay) : weekStart(new Date(focusedDay.getFullYear(), focusedDay.getMonth(), 1));
  // Day 0 of the next month is the last day of this one.
  const last = format === "week" ? first : weekStart(new Date(focusedDay.getFullYear(), focusedDay.getMonth() + 1, 0));
  const weeks: Date[][] = [];
  // Both ends are Mondays, so the last week is included. September 2024 runs from Monday 26 August
  // to Monday 30 September, which makes six weeks.
  for (let start = first; start <= last; start = addDays(start, 7)) weeks.push(Array.from({ length: 7 }, (_, i) => addDays(start, i)));
  return weeks;
}

/** The focused day one page on (or back): the 1st of the next month, or the same weekday of the next week. */
export function turnPage(focusedDay: Date, format: "month" | "week", step: 1 | -1): Date {
  if (format === "week") return addDays(focusedDay, 7 * step);
  // Going to the 1st avoids an overflow: 31 January moved by one month alone would be 31 February,
  // which rolls into March and skips a page.
  return new Date(focusedDay.getFullYear(), focusedDay.getMonth() + step, 1);
}

/** Whether a page can be turned that way without leaving the range. */
export function canTurn(focusedDay: Date, format: "month" | "week", step: 1 | -1, firstDay: Date, lastDay: Date): boolean {
  const next = turnPage(focusedDay, format, step);
  const weeks = pageWeeks(next, format);
  // A month counts from its 1st to its last day, without the days of its neighbours that fill up
  // the outer weeks.
  const [start, end] = format === "week" ? [weeks[0]![0]!, weeks[0]![6]!] : [new Date(next.getFullYear(), next.getMonth(), 1), new Date(next.getFullYear(), next.getMonth() + 1, 0)];
  // One shared day is enough. With a last day of 10 March, March can still be opened from
  // February, but April starts after it and is refused.
  return end >= midnight(firstDay) && start <= midnight(lastDay);
}

/** A month grid or a one-week strip of days, paged by its arrows or a horizontal swipe. */
export function CalendarGrid(props: CalendarGridProps): ReactElement {
  const { firstDay, lastDay, focusedDay, format } = props;
  const today = deviceNow();
  // Where the pointer went down, or undefined when no swipe is under way. A ref is enough because
  // nothing drawn depends on it.
  const swipe = useRef<number | undefined>(undefined);
  const turn = (step: 1 | -1) => {
    // The arrows are already disabled at the ends, but a swipe reaches this point without such a
    // check.
    if (canTurn(focusedDay, format, step, firstDay, lastDay)) props.onPageChanged(turnPage(focusedDay, format, step));
  };
  const onPointerDown = (event: PointerEvent) => {
    swipe.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipe.current;
    // Cleared before the early return, so a short move leaves no start behind for the next
    // release.
    swipe.current = undefined;
    if (start === undefined || Math.abs(event.clientX - start) < SWIPE_PX) return;
    // Moving left brings in the next page, moving right the previous one.
    turn(event.clientX < start ? 1 : -1);
  };
  const weeks = pageWeeks(focusedDay, format);
  return (
    <div className={styles.grid}>
      {props.headerVisible && (
        <div className={styles.header}>
          <button type="button" className={styles.arrow} aria-label="Tháng trước" disabled={!canTurn(focusedDay, format, -1, firstDay, lastDay)} onClick={() => turn(-1)}>
            {Icons.chevronLeft()}
          </button>
          <div className={styles.title}>{props.headerTitle(focusedDay)}</div>
          <button type="button" className={styles.arrow} aria-label="Tháng sau" disabled={!canTurn(focusedDay, format, 1, firstDay, lastDay)} onClick={() => turn(1)}>
            {Icons.chevronRight()}
          </button>
        </div>
      )}
      <div className={styles.weekdays} role="row">
        {(weeks[0] ?? []).map((day) => (
          <span key={day.getDay()} className={styles.weekday} role="columnheader">
            {props.weekdayLabel(day)}
          </span>
        ))}
      </div>
      <div className={styles.days} role="grid" onPointerDown={onPointerDown} onPointerUp={onPointerUp} onPointerCancel={() => (swipe.current = undefined)}>
        {weeks.map((week) => (
          <div key={week[0]!.getTime()} className={styles.week} role="row">
            {week.map((day) => {
              const outside = day.getMonth() !== focusedDay.getMonth();
              // A month page leaves its neighbours' days blank, so the "outside" state occurs only
              // in the week strip. The empty element keeps seven entries in the row.
              if (format === "month" && outside) return <span key={day.getTime()} className={styles.empty} />;
              if (day < midnight(firstDay) || day > midnight(lastDay))
                return (
                  <span key={day.getTime()} className={styles.disabled} role="gridcell" aria-disabled="true">
                    {day.getDate()}
                  </span>
                );
              // The first match wins: a selected today is drawn as selected, while aria-current
              // below still marks it as today.
              const state = props.isSelected(day) ? "selected" : sameDay(day, today) ? "today" : outside ? "outside" : "default";
              return (
                <button
                  key={day.getTime()}
                  type="button"
                  className={styles.cell}
                  role="gridcell"
                  aria-label={`${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`}
                  aria-selected={state === "selected"}
                  aria-current={sameDay(day, today) ? "date" : undefined}
                  onClick={() => props.onDaySelected(day)}
                >
                  {props.cell(day, state)}
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
