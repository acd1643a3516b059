/*
 * Turns sanitised article HTML into React elements and draws them in slices. XevHtml_Content
 * mounts SlicedBody, which calls renderBody; there the parser offers nodes to a replace hook,
 * buildElement gets the first choice of an element, and what it declines is styled, has its
 * children converted by the same hook and may be followed by the advert. A long body is built in a
 * later task, and parts past the first twelve are added by timers. Failures are caught at two
 * levels: a block drops out alone, and a body that cannot be built or drawn is shown as plain
 * paragraphs.
 */
import { withoutEventHandlers } from "../../../lib/common/inert_markup";
import parse, { attributesToProps, domToReact, type DOMNode, type Element, type HTMLReactParserOptions } from "html-react-parser";
import {
  Component,
  createElement,
  Fragment,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ErrorInfo,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from "react";
import { NavigatorContext } from "../../../platform/navigation/contexts";
import type { Navigator } from "../../../platform/navigation/navigator";
import { PageRoute } from "../../../platform/navigation/route";
import { STRExtension } from "../../../lib/common/str_extension";
import { AdvPlaceholder } from "../../../lib/widget/adv_placeholder";
import { ImageView } from "../../../lib/widget/image_view";
import { ZoneAds } from "../../../lib/widget/zone_ads";
import { withRoutesXEV } from "../../navigation/routes_xev_loader";
import { isAllowedFrameAddress, isVideoEmbedAddress, isWebAddress } from "./body_sanitizer";
import { _Utils, childElements, isElement, wholeText, type PictureForm, type SpanForm } from "./content_template_utils";
import {
  _ColorBg,
  _ImageView,
  _NoImageView,
  _QuoteWiki,
  _SliderImages,
  _SliderImagesCompare,
  _TempFullImageRounded,
  _TempImageRounded,
  _TempWikiHealth,
  _TemplateTableImageGrid,
  _WeatherView,
} from "./content_template_views";
import { ImagePopupPage } from "./image_popup_page";
import { LoadWebViewCustom } from "./load_web_view_custom";
import { cssOf, XevHtml_Style } from "./xev_html_style";
import styles from "./xev_html.module.css";

/** What a body does on a tap: a link to its tag page, a picture full screen. */
export interface BodyActions {
  openLink(address: string, text: string): void;
  openPicture(address: string): void;
}

export interface BodySettings {
  readonly fontSize: number;
  readonly showAds: boolean;
  /**
   * A key containing "premium" turns off both the advert and the flattening of superscripts; an
   * empty or missing key leaves the advert its label without a slot.
   */
  readonly adKey: string | undefined;
  /** The paragraph after which the inline advert goes. */
  readonly adPosition: number;
}

/**
 * React throws when one of these is given children, so renderBody passes them undefined.
 */
const VOID = new Set(["area", "br", "col", "hr", "img", "source", "track", "wbr"]);

function classOf(element: Element): string {
  return element.attribs["class"] ?? "";
}

/** A block that fails while drawing drops out alone. */
class BlockBoundary extends Component<{ readonly name: string; readonly children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.log(`XevHtml_Content: ${this.props.name} dropped: ${String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Returned to remove an element. The parser replaces a node when it gets a valid element, so null
 * or undefined would leave the original in place.
 */
const EMPTY = <Fragment />;

/**
 * Guards a block in two steps. view() runs the reader of the markup at once, so what it throws is
 * caught here; the view component it returns is rendered by React later, outside this try, and
 * BlockBoundary covers that part.
 */
function block(name: string, view: () => ReactElement): ReactElement {
  let made: ReactElement;
  try {
    made = view();
  } catch (error) {
    console.log(`XevHtml_Content: ${name} dropped: ${String(error)}`);
    return EMPTY;
  }
  return <BlockBoundary name={name}>{made}</BlockBoundary>;
}

/** A frame the app does not show: a line that opens its address outside the app. */
function OutsideEmbed({ address }: { readonly address: string }): ReactElement {
  return (
    <button type="button" className={styles.outsideEmbed} onClick={() => void STRExtension.openURL(address)}>
      Xem nội dung nhúng
    </button>
  );
}

/**
 * A blank address goes on to the player view as an empty string. Any other is checked: an allowed
 * frame address is shown in the app, another web address becomes a line to open outside, and the
 * rest, such as a javascript: address, gives nothing. spaceBelow is in pixels.
 */
function embeddedVideo(address: string, spaceBelow = 0): ReactElement {
  const trimmed = address.trim();
  if (trimmed !== "" && !isAllowedFrameAddress(trimmed)) return isWebAddress(trimmed) ? <OutsideEmbed address={trimmed} /> : EMPTY;
  return (
    <div className={styles.video} style={spaceBelow > 0 ? { marginBottom: spaceBelow } : undefined}>
      <LoadWebViewCustom url={trimmed} />
    </div>
  );
}

function Picture({ address, actions }: { readonly address: string; readonly actions: BodyActions }): ReactElement {
  const open = () => {
    if (isWebAddress(address)) actions.openPicture(address);
  };
  return (
    <button type="button" className={styles.picture} aria-label="Xem ảnh" onClick={open}>
      <ImageView autoHeight url={address} />
    </button>
  );
}

function pictureWithCaption(figure: Element, actions: BodyActions): ReactElement {
  const address = _Utils.parseImage(figure);
  const caption = _Utils.parseSubImage(figure);
  return (
    <figure className={styles.figure}>
      <div className={styles.figurePicture}>
        <Picture address={address} actions={actions} />
      </div>
      <figcaption className={caption === "" ? styles.captionEmpty : styles.caption}>{caption}</figcaption>
    </figure>
  );
}

/**
 * The first match wins and names are compared as substrings, so a longer name has to stand before
 * the one it contains: with ck-cms-wiki-full-weather-column first, the overlay card would be read
 * with column pictures.
 */
const WEATHER_ROWS: readonly (readonly [string, SpanForm, PictureForm])[] = [
  ["ck-cms-wiki-full-weather-column-overlay", "full", "overlay"],
  ["ck-cms-wiki-full-weather-rows", "full", "column"],
  ["ck-cms-wiki-full-weather-column", "full", "column"],
  ["ck-cms-wiki-left-weather-overlay", "side", "overlay"],
  ["ck-cms-wiki-left-weather", "side", "column"],
];

/**
 * Each string must occur unbroken in the class attribute, so an element with type-3 between the
 * two names does not match the first row.
 */
const COLOR_ROWS: readonly (readonly [string, number])[] = [
  ["ck-cms-color-background-full xev-template-noneditable", 0],
  ["ck-cms-color-background-full type-2 xev-template-noneditable", 2],
  ["ck-cms-color-background-full type-3 xev-template-noneditable", 3],
  ["ck-cms-color-background-full type-4 xev-template-noneditable", 4],
  ["ck-cms-color-background-full type-5 xev-template-noneditable", 5],
  ["ck-cms-color-background-full type-6 xev-template-noneditable", 6],
];

const one = <T,>(item: T | undefined): T[] => (item === undefined ? [] : [item]);

/**
 * The element table: a publisher's block, an embedded player or a picture
 * becomes the app's own view; undefined leaves the element to the renderer.
 */
export function buildElement(element: Element, actions: BodyActions): ReactElement | undefined {
  const c = classOf(element);
  // Looks for a substring of the whole attribute, not a class token: a name of several classes
  // matches when they stand in this order with single spaces, and the sequence of the checks below
  // decides between overlapping names.
  const has = (name: string) => c.includes(name);
  const tag = element.name;
  if (has("ck-cms-wiki-news-column-left alignment xev-template-noneditable") || has("ck-cms-insert-neww-group xev-template-noneditable")) {
    return block("_ImageView", () => <_ImageView items={_Utils.convertNewsImageBody(element)} />);
  }
  if (has("ck-cms-wiki-news-column-no-image-left")) return block("_NoImageView", () => <_NoImageView items={_Utils.convertNewsNoImageBody(element)} />);
  if (has("ck-cms-wiki-news-full")) return block("_ImageView", () => <_ImageView items={one(_Utils.pasreDataNewsWikiFull(element))} />);
  if (has("ck-cms-wiki-quote")) return block("_QuoteWiki", () => <_QuoteWiki items={[_Utils.parseDataQuote(element)]} />);
  for (const [name, type] of COLOR_ROWS) {
    if (has(name)) return block("_ColorBg", () => <_ColorBg items={one(_Utils.pasreDataNewsColorBgFull(element))} type={type} />);
  }
  for (const [name, spans, pictures] of WEATHER_ROWS) {
    if (has(name)) return block("_WeatherView", () => <_WeatherView items={one(_Utils.pasreDataWeatherColumnOverlay(element, spans, pictures))} />);
  }
  if (has("xev-image-gallery-slider xev-template-noneditable")) return block("_SliderImages", () => <_SliderImages items={_Utils.parseImageSlider(element)} />);
  if (has("xev-image-compare-slider xev-template-noneditable")) {
    return block("_SliderImagesCompare", () => <_SliderImagesCompare items={_Utils.parseImageSlider(element)} />);
  }
  if (has("ck-cms-wiki-right-image-rounded") || has("ck-cms-wiki-left-image-default")) {
    return block("_TempImageRounded", () => <_TempImageRounded items={[_Utils.pasreWikiImage(element, false)]} />);
  }
  if (has("ck-cms-wiki-full-image-rounded")) return block("_TempFullImageRounded", () => <_TempFullImageRounded items={[_Utils.pasreWikiImage(element, true)]} />);
  // A box can carry both health names; this check comes first and full then picks the form. The
  // next health check is reached by a box with the full name alone.
  if (has("ck-cms-wiki-right-health")) {
    const full = has("ck-cms-wiki-full-health");
    return block("_TempWikiHealth", () => <_TempWikiHealth items={[_Utils.pasreWikiHealth(element, full)]} full={full} />);
  }
  if (has("ck-cms-wiki-full-health")) return block("_TempWikiHealth", () => <_TempWikiHealth items={[_Utils.pasreWikiHealth(element, true)]} full />);
  if (tag === "table" && has("ck-photo-collage xev-template-noneditable")) {
    return block("_TemplateTableImageGrid", () => <_TemplateTableImageGrid items={_Utils.parseImageSlider(element)} onPicture={actions.openPicture} />);
  }
  // The empty fragment is returned before any child is converted, so the inner article's
  // paragraphs neither show nor count towards the advert.
  if (has("inner-article")) return EMPTY;
  const src = element.attribs["src"] ?? "";
  if (tag === "iframe" && isVideoEmbedAddress(src)) return embeddedVideo(src);
  if (tag === "figure" && has("xev-content-image")) return block("figure", () => pictureWithCaption(element, actions));
  if (tag === "figure" && has("media")) return embeddedVideo(childElements(element)[0]?.attribs["data-oembed-url"] ?? "");
  if (tag === "figure" && has("xev-resposive-video-embed")) {
    const first = childElements(element)[0];
    if (first?.name === "iframe") return embeddedVideo(first.attribs["src"] ?? "", 12);
  }
  if (tag === "img") {
    const original = element.attribs["data-original"] ?? "";
    return <Picture address={original !== "" ? original : (element.attribs["src"] ?? "")} actions={actions} />;
  }
  // Frames of other hosts: a configured one in the app's sandboxed view, any other as a line; one without a web address, nothing.
  if (tag === "iframe") return src.trim() === "" ? EMPTY : embeddedVideo(src);
  if (tag === "oembed") {
    const address = element.attribs["data-oembed-url"] ?? "";
    return address.trim() === "" ? EMPTY : embeddedVideo(address);
  }
  return undefined;
}

/** The text of a link's first child node, as the tag page is titled. */
function linkText(element: Element): string {
  // Text after the first child is left out, and a link without children gives an empty title.
  const node = element.children[0] as DOMNode | undefined;
  return node === undefined ? "" : wholeText(node);
}

/** The inline advert under its paragraph: a label between rules and, with a key, the slot. */
function InlineAd({ adKey }: { readonly adKey: string | undefined }): ReactElement {
  return (
    <div className={styles.ad} data-inline-ad>
      <div className={styles.adLabelRow}>
        <span className={styles.rule} />
        <span className={styles.adLabel}>Quảng cáo</span>
        <span className={styles.rule} />
      </div>
      {adKey !== undefined && adKey !== "" && (
        <div className={styles.adSlot}>
          <AdvPlaceholder zone={ZoneAds.ZONE_ADS_6} adKey={adKey} />
        </div>
      )}
      <span className={styles.rule} />
    </div>
  );
}

/**
 * Turns sanitised article HTML into elements: the element table first, the
 * styles of `XevHtml_Style`, then the inline factory (the advert, flattened
 * superscripts) unless the key is a premium one.
 */
export function renderBody(html: string, settings: BodySettings, actions: BodyActions): ReactNode[] {
  const inline = !(settings.adKey ?? "").includes("premium");
  // Local to the call, so stacked bodies and repeated builds each count from zero.
  let paragraphs = 0;
  const options: HTMLReactParserOptions = {
    replace(node) {
      if (!isElement(node)) return undefined;
      // The parser gives script and style elements a type of their own, so they are removed here.
      if (node.type !== "tag") return EMPTY;
      return element(node);
    },
  };
  const element = (node: Element): ReactElement => {
    const built = buildElement(node, actions);
    if (built !== undefined) return built;
    const name = node.name;
    if (inline && (name === "sup" || name === "sub")) {
      const first = node.children[0] as DOMNode | undefined;
      // Only the first child's text is kept, with each letter o turned into º: a raised o between
      // 30 and C reads 30ºC, while the 2 of m2 is unchanged.
      return <Fragment>{first === undefined ? "" : wholeText(first).replaceAll("o", "º")}</Fragment>;
    }
    const declarations = new XevHtml_Style(settings.fontSize, node).style_builder();
    const props: Record<string, unknown> = attributesToProps(node.attribs, name);
    // The app's declarations are spread last, so for the same property they win over the element's
    // own inline style.
    if (declarations !== undefined) props["style"] = { ...(props["style"] as object | undefined), ...cssOf(declarations) };
    if (name === "a") {
      const href = node.attribs["href"] ?? "";
      const text = linkText(node);
      // A link never moves the app: its tag page opens instead.
      props["onClick"] = (event: MouseEvent) => {
        event.preventDefault();
        actions.openLink(href, text);
      };
    }
    // The same options go down with the children, so nested elements pass through the table too
    // and share the paragraph count.
    const children = VOID.has(name) ? undefined : domToReact(node.children as DOMNode[], options);
    const made = createElement(name, props, children);
    if (!inline || !settings.showAds || name !== "p") return made;
    paragraphs++;
    // The count is 1 for the first plain paragraph drawn, so an adPosition of 0 or -1 never
    // matches. With 3 the advert follows the third one, as a sibling, since a div may not stand
    // inside a p.
    if (paragraphs !== settings.adPosition) return made;
    return (
      <Fragment>
        {made}
        <InlineAd adKey={settings.adKey} />
      </Fragment>
    );
  };
  const result = parse(html, options);
  return Array.isArray(result) ? result : [result];
}

/** The text of a body as plain paragraphs, for a body that cannot be drawn. */
export function plainParagraphs(html: string): ReactNode[] {
  const doc = new DOMParser().parseFromString(withoutEventHandlers(html), "text/html");
  const lines = (doc.body.innerText ?? doc.body.textContent ?? "").split(/\n+/).map((line) => line.trim());
  return lines.filter((line) => line !== "").map((line, at) => <p key={at}>{line}</p>);
}

/** Bodies longer than this (in characters) are built in tasks of their own, after the first frame. */
export const LARGE_BODY = 20000;

/** Top-level parts drawn at once; the rest follow in slices so no task blocks the page for long. */
const FIRST_PARTS = 12;
/**
 * With 30 parts the body grows from 12 to 20 to 28, and the next step shows them all.
 */
const SLICE_PARTS = 8;

class BodyBoundary extends Component<{ readonly html: string; readonly onFailed?: (() => void) | undefined; readonly children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * SlicedBody is removed once it fails and may not have reported its first slice, so whoever
   * waits for it is told here. If it had reported already, the callback runs a second time.
   */
  override componentDidCatch(error: unknown): void {
    console.log("XevHtml_Content: the body is shown as text: " + String(error));
    // Its plain text is the first slice.
    this.props.onFailed?.();
  }

  override render(): ReactNode {
    return this.state.failed ? <div className={styles.body}>{plainParagraphs(this.props.html)}</div> : this.props.children;
  }
}

function pushPicture(nav: Navigator | null | undefined, address: string): void {
  void nav?.push(new PageRoute(<ImagePopupPage url={address} />));
}

export interface XevHtmlContentProps extends BodySettings {
  readonly html: string;
  /** Told once the first slice of the body is drawn. */
  readonly onFirstSlice?: (() => void) | undefined;
}

function SlicedBody({ html, fontSize, showAds, adKey, adPosition, onFirstSlice }: XevHtmlContentProps): ReactElement {
  const nav = useContext(NavigatorContext);
  // A body above the limit first draws an empty container and is built after a zero-delay timer,
  // which gives the page a chance to paint before the costly parse.
  const [started, setStarted] = useState(html.length <= LARGE_BODY);
  useEffect(() => {
    if (started) return;
    const timer = setTimeout(() => setStarted(true), 0);
    return () => clearTimeout(timer);
  }, [started]);
  // Parsing the whole body is the expensive step, so it is repeated when an input changes and not
  // when shown grows. A new font size rebuilds all parts but leaves the number already shown.
  const parts = useMemo(() => {
    if (!started) return [];
    const actions: BodyActions = {
      openLink: (address, text) => withRoutesXEV((routes) => routes.openLinkInNewsDetail(nav ?? undefined, address, text)),
      openPicture: (address) => pushPicture(nav, address),
    };
    try {
      return renderBody(html, { fontSize, showAds, adKey, adPosition }, actions);
    } catch (error) {
      console.log("XevHtml_Content: the body is shown as text: " + String(error));
      return plainParagraphs(html);
    }
  }, [html, fontSize, showAds, adKey, adPosition, nav, started]);
  const [shown, setShown] = useState(FIRST_PARTS);
  // Effects run after the commit, so the first parts are in the page by then. A changed callback
  // runs this again, so the receiver has to bear repeated calls.
  useEffect(() => {
    if (started) onFirstSlice?.();
  }, [started, onFirstSlice]);
  // Each step changes shown, which runs the effect again and sets the next timer, until all parts
  // are out. Unmounting cancels the pending one.
  useEffect(() => {
    if (shown >= parts.length) return;
    const timer = setTimeout(() => setShown((count) => count + SLICE_PARTS), 0);
    return () => clearTimeout(timer);
  }, [shown, parts.length]);
  return <div className={styles.body}>{shown >= parts.length ? parts : parts.slice(0, shown)}</div>;
}

/** One piece of article HTML as the app's own elements. */
export function XevHtml_Content(props: XevHtmlContentProps): ReactElement {
  // The key remounts SlicedBody for new HTML, so started and shown begin afresh for that body.
  return (
    <BodyBoundary html={props.html} onFailed={props.onFirstSlice}>
      <SlicedBody key={props.html} {...props} />
    </BodyBoundary>
  );
}
