/*
 * Keeps messages in the order they were asked for, with no queue and no timers.
 */
import type { Snackbar } from "./snackbar";

export class FakeSnackbar implements Snackbar {
  readonly shown: { message: string; durationMs: number }[] = [];

  show(message: string, durationMs: number): void {
    this.shown.push({ message, durationMs });
  }

  /**
   * Built anew from `shown` at each read, without the durations.
   */
  get messages(): string[] {
    return this.shown.map((entry) => entry.message);
  }
}
