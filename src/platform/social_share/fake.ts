import type { SocialNetwork, SocialShare } from "./social_share";

/** Records every share and answers what the test sets. */
export class FakeSocialShare implements SocialShare {
  readonly calls: { kind: SocialNetwork; message: string; url: string }[] = [];
  answer = "success";

  async share(kind: SocialNetwork, message: string, url: string): Promise<string> {
    this.calls.push({ kind, message, url });
    return this.answer;
  }
}
