/*
 * Records orientation requests in memory and leaves the real screen alone.
 */
import type { Orientation } from "./orientation";

export class FakeOrientation implements Orientation {
  /**
   * Counts portrait requests only; landscape ones appear in `history` alone.
   */
  locks = 0;
  /** Every lock asked for, in order. */
  readonly history: ("portrait" | "landscape")[] = [];

  async lockPortrait(): Promise<void> {
    this.locks++;
    this.history.push("portrait");
  }

  async lockLandscape(): Promise<void> {
    this.history.push("landscape");
  }
}
