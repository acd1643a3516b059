/*
 * Draws the queue's current message and renders again whenever the queue tells its listeners. With
 * a snackbar of another kind it has nothing to subscribe to and stays empty.
 */
import { useSyncExternalStore } from "react";
import { platform } from "../registry";
import { QueuedSnackbar, SnackbarKey } from "./snackbar";
import styles from "./snackbar_host.module.css";

/**
 * Stands in for `subscribe` when there is no queue; a constant, so React does not subscribe anew
 * on each render.
 */
const nothing = () => () => undefined;

/** The root's snack-bar host; mounted once, above every page. */
export function SnackbarHost() {
  const snackbar = platform(SnackbarKey);
  const queue = snackbar instanceof QueuedSnackbar ? snackbar : undefined;
  const current = useSyncExternalStore(
    queue?.subscribe ?? nothing,
    () => queue?.current,
    () => undefined,
  );
  // The status element stays mounted while empty, so assistive technology can announce text that
  // appears in it later. The key gives each message a new element, even when two texts are equal.
  return (
    <div className={styles.host} role="status" aria-live="polite">
      {current !== undefined && (
        <div key={current.id} className={styles.bar}>
          {current.message}
        </div>
      )}
    </div>
  );
}
