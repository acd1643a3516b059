import { useMemo, type ReactElement } from "react";
import { useWatch } from "../../../lib/base/use_app_state";
import { ThemeNotifierKey } from "../../../lib/data/theme/theme_notifier";
import { platform } from "../../../platform/registry";
import { HtmlEntitiesKey } from "../../../platform/html_entities/html_entities";
import { sanitizeBodyHtml } from "./body_sanitizer";
import { XevHtml_Content } from "./xev_html_content";
import { adPositionOf, XevHtml_State } from "./xev_html_state";

export interface TinTucBodyContentProps {
  /** The article HTML as the service sends it. */
  readonly content: string | undefined | null;
  /** The article's ad path, the key of the inline advert slot. */
  readonly adKey: string | undefined;
  /** The body takes part in the inline advert. */
  readonly showAds: boolean;
}

/** Empty paragraphs out, entities decoded (escaped markup becomes markup), then made safe. */
export function prepareBodyHtml(content: string): string {
  const cleaned = content.includes("<p></p>") ? content.replaceAll("<p></p>", "") : content;
  return sanitizeBodyHtml(platform(HtmlEntitiesKey).decode(cleaned));
}

/** The one way the app shows article HTML. */
export function TinTucBodyContent({ content, adKey, showAds }: TinTucBodyContentProps): ReactElement | null {
  const fontSize = useWatch(ThemeNotifierKey).fontSizeChiTiet;
  XevHtml_State.resetParagraphIndex();
  const raw = content ?? "";
  const html = useMemo(() => (raw === "" ? "" : prepareBodyHtml(raw)), [raw]);
  // The position comes from this body's own raw content, as its reader counted it.
  const adPosition = useMemo(() => (showAds ? adPositionOf(raw) : -1), [raw, showAds]);
  if (html.trim() === "") return null;
  return <XevHtml_Content html={html} fontSize={fontSize} showAds={showAds} adKey={adKey} adPosition={adPosition} />;
}
