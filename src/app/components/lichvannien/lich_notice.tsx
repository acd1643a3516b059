import type { ReactElement } from "react";
import { useWatch } from "../../../lib/base/use_app_state";
import { LichStateKey, MSG_LICH_FAILED } from "./lich_state";
import styles from "./lich_screens.module.css";

/** Above what the calendar still shows: which day could not be loaded, with a retry. */
export function LichNotice(): ReactElement | null {
  const lich = useWatch(LichStateKey);
  const failed = lich.failedDate;
  if (failed === undefined) return null;
  return (
    <div className={styles.notice} role="alert">
      <span>{MSG_LICH_FAILED(failed)}</span>
      <button type="button" className={styles.retry} onClick={() => void lich.retry()}>
        Thử lại
      </button>
    </div>
  );
}
