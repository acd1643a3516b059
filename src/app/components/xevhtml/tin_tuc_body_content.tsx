import { useEffect, useMemo, useState, type ReactElement } from "react";
import { useWatch } from "../../../lib/base/use_app_state";
import { useHoldFirstScreenful } from "../../../lib/widget/first_screenful";
import { ThemeNotifierKey } from "../../../lib/data/theme/theme_notifier";
import { platform } from "../../../platform/registry";
import { HtmlEntitiesKey } from "../../../platform/html_entities/html_entities";
import { sanitizeBodyHtml } from "./body_sanitizer";
import { LARGE_BODY, XevHtml_Content } from "./xev_html_content";
import { adPositionOf, XevHtml_State } from "./xev_html_state";

export interface TinTucBodyContentProps {
  /** The article HTML as the service sends it. */
  readonly content: string | undefined | null;
  /** The article's ad path, the key of the inline advert slot. */
  readonly adKey: string | undefined;
  /** The body takes part in the inline advert. */
  readonly showAds: boolean;
  /** Told once the body's first slice is drawn (or there is none to draw), by one that holds the page's first screenful for it. */
  readonly onFirstSlice?: () => void;
}

/** Empty paragraphs out, entities decoded (escaped markup becomes markup), then made safe. */
export function prepareBodyHtml(content: string): string {
  const cleaned = content.includes("<p></p>") ? content.replaceAll("<p></p>", "") : content;
  return sanitizeBodyHtml(platform(HtmlEntitiesKey).decode(cleaned));
}

/** The one way the app shows article HTML. */
export function TinTucBodyContent({ content, adKey, showAds, onFirstSlice }: TinTucBodyContentProps): ReactElement | null {
  XevHtml_State.resetParagraphIndex();
  // What lies below the fold of the page around waits for this body's first slice.
  const held = useHoldFirstScreenful(onFirstSlice === undefined);
  const raw = content ?? "";
  return <PreparedBody key={raw} raw={raw} adKey={adKey} showAds={showAds} onFirstSlice={onFirstSlice ?? held} />;
}

interface PreparedBodyProps {
  readonly raw: string;
  readonly adKey: string | undefined;
  readonly showAds: boolean;
  readonly onFirstSlice: () => void;
}

function PreparedBody({ raw, adKey, showAds, onFirstSlice }: PreparedBodyProps): ReactElement | null {
  const fontSize = useWatch(ThemeNotifierKey).fontSizeChiTiet;
  // A long body is made safe in a task of its own, after the article's head has shown.
  const [html, setHtml] = useState(() => (raw === "" ? "" : raw.length > LARGE_BODY ? undefined : prepareBodyHtml(raw)));
  useEffect(() => {
    if (html !== undefined) return;
    const timer = setTimeout(() => setHtml(prepareBodyHtml(raw)), 0);
    return () => clearTimeout(timer);
  }, [html, raw]);
  // The position comes from this body's own raw content, as its reader counted it.
  const adPosition = useMemo(() => (showAds ? adPositionOf(raw) : -1), [raw, showAds]);
  const empty = html !== undefined && html.trim() === "";
  useEffect(() => {
    if (empty) onFirstSlice();
  }, [empty, onFirstSlice]);
  if (html === undefined || empty) return null;
  return <XevHtml_Content html={html} fontSize={fontSize} showAds={showAds} adKey={adKey} adPosition={adPosition} onFirstSlice={onFirstSlice} />;
}
