import { PlatformKey, platform } from "../registry";
import { isLaunchableUrl, UrlLauncherKey } from "../url_launcher/url_launcher";

/** The networks a comment can be shared to. */
export const SocialNetwork = Object.freeze({ Facebook: 1, Twitter: 2 } as const);
export type SocialNetwork = (typeof SocialNetwork)[keyof typeof SocialNetwork];

/** Sharing a message and a link to a social network. */
export interface SocialShare {
  /** Answers a text that contains "success" when the network's share page was opened. Never raises. */
  share(kind: SocialNetwork, message: string, url: string): Promise<string>;
}

/** The network's own share page, built from encoded values. */
export function sharePageUrl(kind: SocialNetwork, message: string, url: string): string {
  const query = (values: Record<string, string>) => new URLSearchParams(values).toString();
  return kind === SocialNetwork.Facebook
    ? "https://www.facebook.com/sharer/sharer.php?" + query({ u: url, quote: message })
    : "https://twitter.com/intent/tweet?" + query({ text: message, url });
}

/** Opens the share page outside the app through the system's handler. */
export class BrowserSocialShare implements SocialShare {
  async share(kind: SocialNetwork, message: string, url: string): Promise<string> {
    const page = sharePageUrl(kind, message, url);
    try {
      const launcher = platform(UrlLauncherKey);
      if (!isLaunchableUrl(page) || !(await launcher.canLaunch(page))) return "unavailable";
      return (await launcher.launch(page)) ? "success" : "failed";
    } catch (error) {
      console.log("socialShare: " + String(error));
      return "failed";
    }
  }
}

export const SocialShareKey = new PlatformKey<SocialShare>("socialShare", () => new BrowserSocialShare());

export function socialShare(kind: SocialNetwork, message: string, url: string): Promise<string> {
  return platform(SocialShareKey).share(kind, message, url);
}
