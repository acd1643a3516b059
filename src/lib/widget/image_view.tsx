import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from "react";
import { EnvironmentState } from "../../env/environment/environment_state";
import { ScreenSizeKey } from "../../platform/screen/screen";
import { platform } from "../../platform/registry";
import { isIpad } from "../common/is_ipad";
import { ErrWidget } from "./err_widget";
import styles from "./image_view.module.css";

/** Pictures the app never shows. */
const BLOCKED_PICTURES = [
  "000019/doi-tuyen-viet-nam.jpg",
  "171531e90e084c7b821cfcd33a1ae97d.jpg",
  "26e010a5a57f41469e77c35666718854.jpg",
] as const;

/** Every occurrence, taken literally ("$" in a CDN address means nothing special). */
function replaceEvery(text: string, pattern: string, replacement: string): string {
  // An empty placeholder would insert the replacement between every character.
  if (pattern === "") return text;
  return text.split(pattern).join(replacement);
}

/**
 * The picture address with the CDN placeholders of remote configuration
 * replaced (system, video, then content; each written with and without its
 * "#" marks) and "/files/files/" folded. "" when there is no address or a
 * rewrite value is missing.
 */
function source(url: string | null | undefined): string {
  if (url === undefined || url === null) return "";
  const values = EnvironmentState._instance.xevRemoteConfig;
  const pairs = [
    [values.cdnSystemKey, values.cdnSystemValue],
    [values.cdnVideoKey, values.cdnVideoValue],
    [values.cdnKey, values.cdnValue],
  ] as const;
  let address = url;
  for (const [key, value] of pairs) {
    if (key === undefined || value === undefined) return "";
    address = replaceEvery(address, key, value);
    address = replaceEvery(address, key.replaceAll("#", ""), value);
  }
  return replaceEvery(address, "/files/files/", "/files/");
}

export interface ImageViewProps {
  /** Natural height; otherwise 280 logical pixels high (always natural on an iPad). */
  readonly autoHeight?: boolean;
  /** The picture address as the service gave it. */
  readonly url?: string | null | undefined;
  readonly className?: string;
  /** Stands in the picture's place while it loads and when it fails; the error picture when left out. */
  readonly placeholder?: ReactNode;
  /** The first picture of a list, the largest thing on its first screen: asked for at once, ahead of the others. */
  readonly priority?: boolean;
}

function boxClass(natural: boolean, className: string | undefined): string {
  const names = [styles.box, natural ? styles.natural : styles.fixed];
  if (className) names.push(className);
  return names.join(" ");
}

type LoadState = "loading" | "loaded" | "failed";

interface NetworkPictureProps {
  readonly src: string;
  readonly natural: boolean;
  readonly className?: string;
  readonly placeholder: ReactNode;
  readonly priority: boolean;
}

/** The width the service's resized pictures are named by ("?width=480"): the picture rule only takes such an address. */
const WIDTH_MARKER = "?width=480";
/** The widths asked of the service in place of 480, for slots up to a phone's width at three device pixels per pixel. */
const PICTURE_WIDTHS = [480, 720, 960, 1200] as const;

/**
 * The same resized picture in each width the service is asked for, as a
 * `srcset`; undefined for an address that names no width. The browser picks
 * the one that fits its slot at the device's pixels.
 */
export function pictureSrcSet(src: string): string | undefined {
  if (!src.includes(WIDTH_MARKER)) return undefined;
  return PICTURE_WIDTHS.map((width) => `${src.replace(WIDTH_MARKER, `?width=${String(width)}`)} ${String(width)}w`).join(", ");
}

function NetworkPicture({ src, natural, className, placeholder, priority }: NetworkPictureProps) {
  const [state, setState] = useState<LoadState>("loading");
  const picture = useRef<HTMLImageElement>(null);
  // The slot's width is known only once it is laid out; it is set before the browser chooses a file (a hidden slot counts as the screen's width).
  useLayoutEffect(() => {
    const element = picture.current;
    const set = pictureSrcSet(src);
    if (element === null || set === undefined) return;
    const width = element.parentElement?.clientWidth || platform(ScreenSizeKey).width();
    element.sizes = `${String(width)}px`;
    element.srcset = set;
  }, [src]);
  // The stand-in lies under the picture, which covers it as soon as the browser has it: a busy main thread does not hold the picture back.
  return (
    <div className={boxClass(natural, className)} data-state={state}>
      {state !== "loaded" && placeholder}
      {state !== "failed" && (
        <img
          ref={picture}
          className={state === "loaded" ? styles.picture : `${styles.picture} ${styles.pending}`}
          src={src}
          alt=""
          loading={priority ? "eager" : "lazy"}
          fetchPriority={priority ? "high" : undefined}
          decoding="async"
          draggable={false}
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
        />
      )}
    </div>
  );
}

/**
 * A picture from the network, cropped to cover its box. The network cache is
 * the platform's own HTTP cache, keyed by the rewritten address. Whatever
 * goes wrong, the error picture stands in the same box.
 */
function ImageViewComponent({ autoHeight = false, url, className, placeholder, priority = false }: ImageViewProps): ReactElement {
  const natural = autoHeight || isIpad();
  const standIn = placeholder === undefined ? <ErrWidget className={styles.cover} /> : <div className={styles.cover}>{placeholder}</div>;
  const src = pictureAddress(url);
  if (src === "") {
    return (
      <div className={boxClass(natural, className)} data-state="failed">
        {standIn}
      </div>
    );
  }
  return <NetworkPicture key={src} src={src} natural={natural} className={className} placeholder={standIn} priority={priority} />;
}

/** The address the view asks for; "" when it shows the error picture without asking. */
function pictureAddress(url: string | null | undefined): string {
  if (url === undefined || url === null || url === "") return "";
  const src = source(url);
  if (src.includes("XEV_CDN_KEY_SYSTEM")) console.log("Invalid argument");
  if (src === "" || BLOCKED_PICTURES.some((piece) => src.includes(piece))) return "";
  return src;
}

/** The addresses asked for ahead in this run: a second ask adds no second hint. */
const preloaded = new Set<string>();

/**
 * Asks for a picture before any view of it is drawn, ahead of other requests;
 * the view then takes it from the browser's cache. For the first screen's
 * main picture, as soon as its address is known.
 */
function preload(url: string | null | undefined): void {
  const src = pictureAddress(url);
  if (src === "" || preloaded.has(src)) return;
  preloaded.add(src);
  const link = document.createElement("link");
  link.setAttribute("rel", "preload");
  link.setAttribute("as", "image");
  link.setAttribute("fetchpriority", "high");
  link.setAttribute("href", src);
  // The first screen's main picture fills the screen's width.
  const set = pictureSrcSet(src);
  if (set !== undefined) {
    link.setAttribute("imagesrcset", set);
    link.setAttribute("imagesizes", "100vw");
  }
  document.head.append(link);
}

export const ImageView = Object.assign(ImageViewComponent, { source, preload });
