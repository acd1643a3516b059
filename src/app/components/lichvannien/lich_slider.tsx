/*
 * Shows the selected day of the watched calendar state as a two-column card, solar on the left and
 * lunar on the right, followed by the day's text lines. It holds no state of its own: a day chosen
 * elsewhere arrives through the watched state and redraws the card. Until a first day has loaded,
 * a placeholder stands in its place.
 */
import type { ReactElement } from "react";
import { useWatch } from "../../../lib/base/use_app_state";
import { two } from "../../../lib/common/vi_weekdays";
import { yearName } from "./lich_labels";
import type { LichModel } from "./lich_model";
import { LichStateKey } from "./lich_state";
import styles from "./lich_slider.module.css";

/** "Tháng 1" with the year's can-chi name; empty without the can-chi text. */
function labelAL(record: LichModel): string {
  const year = yearName(record);
  return year === undefined ? "" : `Tháng ${record.lunarMonth} ${year}`;
}

function Skeleton(): ReactElement {
  return (
    <div className={styles.card} role="progressbar" aria-label="Đang tải lịch">
      {[0, 1, 2].map((row) => (
        <div key={row} className={styles.skeletonRow}>
          <span className={styles.skeletonBar} />
          <span className={styles.skeletonBar} />
        </div>
      ))}
    </div>
  );
}

/** The selected day by both calendars side by side, with its events, its can-chi line and its good hours. */
function LichSliderComponent(): ReactElement {
  const lich = useWatch(LichStateKey);
  const record = lich.selected;
  // A failed load leaves the earlier record in the state, so the skeleton shows before the first
  // successful day and does not come back after a later failure.
  if (record.isEmpty) return <Skeleton />;
  const date = record.solarDate;
  // May be absent from the day's texts; the good-hours line is then left out whole, while a
  // missing can-chi text leaves an empty paragraph.
  const goodHours = record.dateInfoObject["gioHoangDao"];
  return (
    <div className={styles.box}>
      <div className={styles.card} data-testid="lich-slider">
        <div className={styles.row}>
          <span className={styles.heading}>Dương lịch</span>
          <span className={`${styles.heading} ${styles.lunarSide}`}>Âm lịch</span>
        </div>
        <div className={styles.row}>
          <span>{`Tháng ${two(date.getMonth() + 1)} năm ${date.getFullYear()}`}</span>
          <span className={styles.lunarSide}>{labelAL(record)}</span>
        </div>
        <div className={styles.row}>
          <span className={styles.solarDay}>{two(record.solarDay)}</span>
          <span className={`${styles.lunarDay} ${styles.lunarSide}`}>{record.lunarDay}</span>
        </div>
        <div className={styles.row}>
          <span className={styles.events} data-side="solar">
            {record.listNotFixEventsDL.map((event, i) => (
              <span key={i}>{event.name}</span>
            ))}
          </span>
          <span className={`${styles.events} ${styles.lunarEvents} ${styles.lunarSide}`} data-side="lunar">
            <span>{"\u00a0"}</span>
            {record.listNotFixEventsAL.map((event, i) => (
              <span key={i}>{event.name}</span>
            ))}
          </span>
        </div>
      </div>
      <p className={styles.line}>{record.dateInfoObject["ngayCanChi"] ?? ""}</p>
      {goodHours !== undefined && <p className={styles.line}>{"Giờ hoàng đạo: " + goodHours}</p>}
    </div>
  );
}

/**
 * The label function is not exported by itself; attaching it to the component makes it reachable
 * as LichSlider.labelAL.
 */
export const LichSlider = Object.assign(LichSliderComponent, { labelAL });
