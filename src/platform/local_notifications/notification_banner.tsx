import { useSyncExternalStore } from "react";
import { inAppBanners, type BannerQueue } from "./banner_queue";
import styles from "./notification_banner.module.css";

/**
 * The browser's stand-in for the system notification: banners at the top of
 * the app; a tap opens what the notification opens. The root mounts it once.
 */
export function NotificationBanner({ queue = inAppBanners }: { queue?: BannerQueue }) {
  const entries = useSyncExternalStore(
    queue.subscribe,
    () => queue.entries,
    () => queue.entries,
  );
  if (entries.length === 0) return null;
  return (
    <div className={styles.stack} role="region" aria-label="Thông báo">
      {entries.map((entry) => (
        <div key={entry.id} className={styles.banner} role="alert">
          <button type="button" className={styles.open} onClick={() => queue.tap(entry.id)}>
            {entry.title !== "" && <span className={styles.title}>{entry.title}</span>}
            {entry.body !== "" && <span className={styles.body}>{entry.body}</span>}
          </button>
          <button type="button" className={styles.close} aria-label="Đóng" onClick={() => queue.dismiss(entry.id)}>
            ×
          </button>
        </div>
      ))}
    </div>
  );
}
