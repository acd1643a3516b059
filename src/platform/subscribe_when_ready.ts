/**
 * Subscribes once `ready` gives what to subscribe to, and gives at once a
 * plain unsubscribe function: called before then, nothing is subscribed.
 * A failure is printed under `label`.
 */
export function subscribeWhenReady<T>(ready: Promise<T>, subscribe: (value: T) => () => void, label: string): () => void {
  let stopped = false;
  let stop: (() => void) | undefined;
  ready.then(
    (value) => {
      if (stopped) return;
      try {
        stop = subscribe(value);
      } catch (error) {
        console.log(label + ": " + String(error));
      }
    },
    (error: unknown) => console.log(label + ": " + String(error)),
  );
  return () => {
    if (stopped) return;
    stopped = true;
    stop?.();
  };
}
