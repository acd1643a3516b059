/*
 * Lets tests share without a browser: both methods note their argument before answering, addresses
 * and texts in separate lists, and a "failed" outcome is answered, not thrown.
 */
import type { ShareOutcome, ShareSheet } from "./share";

/** Records what was offered and answers with `outcome`. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  readonly texts: string[] = [];

  constructor(public outcome: ShareOutcome = "shared") {}

  async shareUrl(url: string): Promise<ShareOutcome> {
    this.shared.push(url);
    return this.outcome;
  }

  async shareText(text: string): Promise<ShareOutcome> {
    this.texts.push(text);
    return this.outcome;
  }
}
