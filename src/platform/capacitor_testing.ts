/*
 * Builds an in-memory `addListener` for mocked Capacitor plugins. Handlers sit in one set per
 * event, which `emit`, `count` and each handle's `remove` share.
 */
import { vi } from "vitest";

type Handler = (data: never) => void;

/** A plugin's `addListener` that keeps the handlers by event and lets a test fire them. */
export function fakeListeners() {
  const handlers = new Map<string, Set<Handler>>();
  const addListener = vi.fn<(event: string, handler: Handler) => Promise<{ remove: () => Promise<void> }>>(async (event, handler) => {
    // With no await in the body, the handler is registered during the call, before the returned
    // promise settles.
    const set = handlers.get(event) ?? new Set<Handler>();
    handlers.set(event, set);
    set.add(handler);
    return { remove: async () => void set.delete(handler) };
  });
  return {
    addListener,
    emit(event: string, data: unknown): void {
      // Runs over a copy, so a handler may remove itself while it is being called.
      for (const handler of [...(handlers.get(event) ?? [])]) (handler as (data: unknown) => void)(data);
    },
    count(event: string): number {
      return handlers.get(event)?.size ?? 0;
    },
  };
}
