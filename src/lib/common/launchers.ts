import { config } from "../../env/config";
import { PlatformKindKey } from "../../platform/platform_kind/platform_kind";
import { platform } from "../../platform/registry";
import { UrlLauncherKey } from "../../platform/url_launcher/url_launcher";

function launch(url: string): void {
  platform(UrlLauncherKey)
    .launch(url)
    .catch(() => undefined);
}

/** A tap action that opens a mail to the publisher's contact address. */
export function GuiMail(): () => void {
  return () => {
    // Off Android the link carries an (empty) query part, so it ends with "?".
    const address = encodeURI(config.contactMail);
    launch(platform(PlatformKindKey).kind === "android" ? `mailto:${address}` : `mailto:${address}?`);
  };
}

/** A tap action that opens the dialler with the number, blanks removed. */
export function GoiDien(phone: string): () => void {
  return () => {
    const number = phone.replaceAll(" ", "");
    launch(platform(PlatformKindKey).kind === "android" ? `tel:${number}` : `tel:${encodeURI(number)}`);
  };
}
