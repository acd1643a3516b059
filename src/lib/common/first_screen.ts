import { useEffect, useState } from "react";

/**
 * The longest wait for the home feed's first tiles: a start on another tab,
 * offline or with a failing feed still gets what waits for them.
 */
export const FIRST_SCREEN_WAIT_MS = 4000;

let drawn = false;
let waiting: (() => void)[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * Told once the home feed's first screenful has been painted, or when the
 * reader uses something held back until then (a play before the player is
 * made): what waits comes at once.
 */
export function openFirstScreenGate(): void {
  if (drawn) return;
  drawn = true;
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  for (const resolve of waiting.splice(0)) resolve();
}

/**
 * Resolves once the first tiles have been painted, or FIRST_SCREEN_WAIT_MS
 * after the first call at the latest. Code and work the first screen does
 * not need wait for it, so they do not compete with its tiles.
 */
export function afterFirstScreen(): Promise<void> {
  if (drawn) return Promise.resolve();
  timer ??= setTimeout(openFirstScreenGate, FIRST_SCREEN_WAIT_MS);
  return new Promise((resolve) => waiting.push(resolve));
}

/** False until `afterFirstScreen` resolves. */
export function useAfterFirstScreen(): boolean {
  const [ready, setReady] = useState(drawn);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void afterFirstScreen().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

/** The home feed's first screenful has been painted. */
export const firstScreenDrawn = openFirstScreenGate;

/** Back to a start that has drawn nothing (tests). */
export function resetFirstScreen(): void {
  drawn = false;
  waiting = [];
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}
