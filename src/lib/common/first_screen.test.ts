/*
 * Drives the first-screen gate through both ways of opening, the signal and the time-out, under a
 * fake clock. The gate is module state shared by the tests, so it is reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterFirstScreen, FIRST_SCREEN_WAIT_MS, firstScreenDrawn, resetFirstScreen } from "./first_screen";

beforeEach(() => {
  vi.useFakeTimers();
  resetFirstScreen();
});

afterEach(() => {
  // Reset while the fake clock is still installed, so a pending wait is cleared by the same clock
  // that made it.
  resetFirstScreen();
  vi.useRealTimers();
});

/** Whether each promise has resolved by now. */
async function settled(promises: readonly Promise<void>[]): Promise<boolean[]> {
  const done = promises.map(() => false);
  promises.forEach((promise, at) => void promise.then(() => (done[at] = true)));
  // Advancing by zero lets the promise callbacks fill the flags without using up any waiting time.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe("what waits for the first screen", () => {
  it("waits until the first tiles are told, then every waiter and every later call goes on", async () => {
    const early = [afterFirstScreen(), afterFirstScreen()];
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1);
    expect(await settled(early)).toEqual([false, false]);
    firstScreenDrawn();
    expect(await settled([...early, afterFirstScreen()])).toEqual([true, true, true]);
  });

  it("goes on without the tiles once the longest wait from the first call has passed", async () => {
    const first = afterFirstScreen();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS / 2);
    // A later call does not restart the timer: 2000 + 1999 ms still holds both, and one more
    // millisecond releases them together.
    const second = afterFirstScreen();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS / 2 - 1);
    expect(await settled([first, second])).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled([first, second])).toEqual([true, true]);
  });
});
