import type { PluginListenerHandle } from "@capacitor/core";

/**
 * Turns a Capacitor listener handle, which arrives later, into a plain
 * unsubscribe function that works even when called before it arrives.
 */
export function listenerHandle(handle: Promise<PluginListenerHandle>): () => void {
  let stopped = false;
  let made: PluginListenerHandle | undefined;
  handle.then(
    (value) => {
      made = value;
      if (stopped) void value.remove();
    },
    (error: unknown) => console.log("Capacitor listener: " + String(error)),
  );
  return () => {
    if (stopped) return;
    stopped = true;
    if (made) void made.remove();
  };
}
