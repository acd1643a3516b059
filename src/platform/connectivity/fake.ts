import type { Connectivity } from "./connectivity";

export class FakeConnectivity implements Connectivity {
  checks = 0;
  /** When set, the answer takes this long (to try a caller's limit). */
  delayMs = 0;

  constructor(public online = true) {}

  async isOnline(): Promise<boolean> {
    this.checks++;
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    return this.online;
  }
}
