/*
 * Drives the upload progress on fake timers and records the percent at each notification, to show
 * that fast reports are merged without losing the last one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { progressText, REPAINT_MS, UploadProgress } from "./upload_progress";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("upload progress", () => {
  it("tells at most every repaint interval, and the last value always", () => {
    const progress = new UploadProgress();
    const told: number[] = [];
    progress.addListener(() => told.push(progress.percent));
    progress.begin(2, 3);
    for (let sent = 1; sent <= 45; sent++) {
      progress.report(sent / 100);
      vi.advanceTimersByTime(2);
    }
    vi.advanceTimersByTime(REPAINT_MS);
    // `begin` tells 0 at once; the first report sets one timer, which the later reports share and
    // which finally tells 45.
    expect(told.length).toBeLessThanOrEqual(3);
    expect(told.at(-1)).toBe(45);
    expect(progressText(progress, true)).toBe("Đang tải lên 2/3 · 45%");
    expect(progressText(progress, false)).toBe("Đang tải lên 45%");
  });
});
