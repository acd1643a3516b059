import { nativeShell } from "../native_shell";
import { PlatformKey } from "../registry";

/** How an offer to share ended: handed to a share sheet, copied to the clipboard, or neither. */
export type ShareOutcome = "shared" | "copied" | "failed";

/** The system's share sheet. */
export interface ShareSheet {
  /** Offers the address; never raises. A reader closing the sheet counts as shared. */
  shareUrl(url: string): Promise<ShareOutcome>;
  /** Offers a text with no subject; never raises. */
  shareText(text: string): Promise<ShareOutcome>;
}

interface ShareNavigator {
  share?: (data: { url?: string; text?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

/** The browser's own sheet where it has one, else the address copied. */
export class BrowserShareSheet implements ShareSheet {
  shareUrl(url: string): Promise<ShareOutcome> {
    return this.offer({ url }, url);
  }

  shareText(text: string): Promise<ShareOutcome> {
    return this.offer({ text }, text);
  }

  private async offer(data: { url?: string; text?: string }, fallback: string): Promise<ShareOutcome> {
    const nav = (typeof navigator === "undefined" ? {} : navigator) as ShareNavigator;
    if (typeof nav.share === "function") {
      try {
        await nav.share(data);
        return "shared";
      } catch (error) {
        // The reader closed the sheet: nothing more to do.
        if (error instanceof DOMException && error.name === "AbortError") return "shared";
        console.log("navigator.share: " + String(error));
      }
    }
    return copy(nav, fallback);
  }
}

async function copy(nav: ShareNavigator, url: string): Promise<ShareOutcome> {
  if (typeof nav.clipboard?.writeText !== "function") return "failed";
  try {
    await nav.clipboard.writeText(url);
    return "copied";
  } catch (error) {
    console.log("clipboard.writeText: " + String(error));
    return "failed";
  }
}

/** The phone shell: Capacitor's Share plugin, loaded only there. */
export class CapacitorShareSheet implements ShareSheet {
  shareUrl(url: string): Promise<ShareOutcome> {
    return this.offer({ url }, (sheet) => sheet.shareUrl(url));
  }

  shareText(text: string): Promise<ShareOutcome> {
    return this.offer({ text }, (sheet) => sheet.shareText(text));
  }

  private async offer(data: { url?: string; text?: string }, fallback: (sheet: BrowserShareSheet) => Promise<ShareOutcome>): Promise<ShareOutcome> {
    try {
      const { Share } = await import("@capacitor/share");
      await Share.share(data);
      return "shared";
    } catch (error) {
      console.log("Share.share: " + String(error));
      return fallback(new BrowserShareSheet());
    }
  }
}

export const ShareSheetKey = new PlatformKey<ShareSheet>("shareSheet", () =>
  nativeShell() ? new CapacitorShareSheet() : new BrowserShareSheet(),
);
