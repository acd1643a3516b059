/*
 * Shows today's date as a strip in the feed, by the solar calendar and, where possible, by the
 * lunar one. The solar lines come from the device clock at each render, so they need no loaded
 * data; the lunar line is filled once the watched calendar state holds a record of that same day.
 * The button pushes the month route.
 */
import { useEffect, type ReactElement } from "react";
import { useWatch } from "../../../lib/base/use_app_state";
import { WEEKDAYS } from "../../../lib/common/vi_weekdays";
import { AppLifecycleKey } from "../../../platform/app_lifecycle/app_lifecycle";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { platform } from "../../../platform/registry";
import { yearName } from "./lich_labels";
import type { LichModel } from "./lich_model";
import { deviceNow, LichStateKey, sameDay } from "./lich_state";
import styles from "./lich_banner.module.css";

export const LINK_XEM_LICH = "Xem lịch vạn niên";

/** "Ngày 8 tháng 1" with the year's can-chi name; empty without the can-chi text. */
function labelAL(record: LichModel): string {
  try {
    const year = yearName(record);
    return year === undefined ? "" : `Ngày ${record.lunarDay} tháng ${record.lunarMonth} ${year}`;
  } catch {
    return "";
  }
}

/** "Thứ Bảy, 10/2/2024". */
export function bannerDate(date: Date): string {
  // getDay() counts from Sunday as 0, so WEEKDAYS must start with Sunday; getMonth() counts from
  // 0, hence the 1 added.
  return `${WEEKDAYS[date.getDay()] ?? ""}, ${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** Today by both calendars in the feed, with the way into the calendar. */
function LichBannerComponent(): ReactElement {
  const lich = useWatch(LichStateKey);
  const navigator = useNavigator();
  // What subscribe returns serves as the effect's cleanup, run on unmount or when the state object
  // changes.
  useEffect(
    () =>
      platform(AppLifecycleKey).subscribe((state) => {
        if (state === "resumed") void lich.onResume();
      }),
    [lich],
  );
  // One clock reading serves the day number, the date line and the lunar check, so a render around
  // midnight cannot mix two days.
  const now = deviceNow();
  // Never yesterday's lunar date beside today's.
  const lunar = sameDay(lich.today.solarDate, now) ? labelAL(lich.today) : "";
  return (
    <section className={styles.banner} aria-label="Lịch hôm nay">
      <div className={styles.left}>
        <span className={styles.today}>Hôm nay</span>
        <span className={styles.dayNumber}>{now.getDate()}</span>
      </div>
      <div className={styles.right}>
        <span className={styles.date}>{bannerDate(now)}</span>
        <span className={styles.lunar}>{lunar}</span>
        <button type="button" className={styles.link} onClick={() => void navigator.pushNamed("/LichVanNienThang")}>
          {LINK_XEM_LICH}
        </button>
      </div>
    </section>
  );
}

export const LichBanner = Object.assign(LichBannerComponent, { labelAL });
