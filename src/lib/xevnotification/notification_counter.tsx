import type { ReactElement } from "react";
import { useWatch } from "../base/use_app_state";
import { XevnotificationStateKey } from "./xevnotification_state";
import styles from "./xevnotification_widget.module.css";

/** The unread badge; it follows the inbox, so every answer of the count shows at once. */
export function NotificationCounter(): ReactElement | null {
  const count = useWatch(XevnotificationStateKey).unreadCount;
  if (count < 1) return null;
  return (
    <span className={styles.counter} data-testid="unread-badge">
      {count}
    </span>
  );
}
