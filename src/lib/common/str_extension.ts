import { platform } from "../../platform/registry";
import { HtmlEntitiesKey } from "../../platform/html_entities/html_entities";
import { isLaunchableUrl, UrlLauncherKey } from "../../platform/url_launcher/url_launcher";

const foldings: readonly [RegExp, string][] = [
  [/đ/g, "d"],
  [/[àáảãạăằắẳẵặâầấẩẫậ]/g, "a"],
  [/[eèéẻẽẹêềếểễệ]/g, "e"],
  [/[ìíỉĩị]/g, "i"],
  [/[òóỏõọôồốổỗộơờớởỡợ]/g, "o"],
  [/[ùúủũụưừứửữự]/g, "u"],
  [/[ỳýỷỹỵ]/g, "y"],
];

const tag = /<[^>]*>/g;

// A local part of dot-separated runs or a quoted string; a domain of an IPv4
// literal in brackets or of labels ending with one of at least two letters.
const email =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Text helpers shared by the readers and the screens. */
export const STRExtension = {
  /** Lower-case slug: Vietnamese letters folded to plain Latin, blanks turned into "-". */
  toAnsi(text: string): string {
    let result = text.toLowerCase();
    for (const [pattern, plain] of foldings) result = result.replace(pattern, plain);
    return result.replaceAll("  ", " ").replaceAll(" ", "-").trim();
  },

  /** Plain text of a markup fragment: tags removed, then character references decoded. */
  toText(text: string): string {
    return platform(HtmlEntitiesKey).decode(text.replace(tag, ""));
  },

  isEmail(text: string): boolean {
    return email.test(text);
  },

  /**
   * Opens the link with the system's handler when the platform can; anything
   * but http, https, mailto, tel and sms is ignored.
   */
  async openURL(url: string): Promise<void> {
    if (!isLaunchableUrl(url)) return;
    const launcher = platform(UrlLauncherKey);
    if (await launcher.canLaunch(url)) void launcher.launch(url);
  },
};
