import { useEffect, useState, type ReactElement } from "react";
import { useNotifier } from "../../../lib/base/use_notifier";
import { LoadingView } from "../../../lib/share/loading_view";
import { EmbeddedPage, type EmbeddedPageHandle, type EmbeddedPageSource } from "../../../lib/widget/embedded_page";
import { OrientationKey } from "../../../platform/orientation/orientation";
import { platform } from "../../../platform/registry";
import type { TinTucChiTietThuongState } from "./tin_tuc_chi_tiet_type_states";
import { fetchWebPage, opensInside, webPageAddress } from "./web_page_address";
import styles from "./tin_tuc_chi_tiet_web_content.module.css";

export const MSG_PAGE_FAILED = "Không tải được trang bài viết.";
export const RETRY = "Thử lại";
/** The site's footer and e-magazine header do not belong in the app. */
export const WEB_PAGE_STYLE =
  ".footer { opacity: 0; visibility: hidden; height: 0px; display: none; } " +
  ".header-emagazine { opacity: 0; visibility: hidden; height: 0px; }";
/** The box of display type 15, and of a page that never reported its height. */
export const FIXED_PAGE_HEIGHT = 600;
/** After this the loading cover goes, whatever the page has reported. */
export const COVER_LIMIT_MS = 15000;
/** The page is drawn at zoom 1. */
const ZOOM = 1;

/** The height the state keeps for a reported page height: to 2 decimals, plus 0.1; none for 0. */
export function measuredHeight(height: number): number | undefined {
  const value = Math.round(height * ZOOM * 100) / 100;
  return value === 0 ? undefined : Math.round((value + 0.1) * 100) / 100;
}

type PageLoad = { readonly kind: "failed" } | { readonly kind: "loaded"; readonly source: EmbeddedPageSource };

export interface TinTucChiTietWebContentProps {
  readonly state: TinTucChiTietThuongState;
  /** Handed the frame's pause, for the reader to call when it is covered. */
  readonly pauseRef?: React.Ref<EmbeddedPageHandle>;
}

/** An article shown as its own page of the site, in its mobile form. */
export function TinTucChiTietWebContent({ state, pauseRef }: TinTucChiTietWebContentProps): ReactElement | null {
  useNotifier(state);
  const model = state.typeModel;
  const articleAddress = webPageAddress(model?.Url ?? "");
  const [address, setAddress] = useState(articleAddress);
  const [attempt, setAttempt] = useState(0);
  // The answer of each fetch, by what it fetched: a later fetch shows as loading until its own answer.
  const [answer, setAnswer] = useState<{ readonly key: string; readonly load: PageLoad } | undefined>(undefined);
  const [timedOut, setTimedOut] = useState(false);
  const fixed = model?.DisplayType === 15;
  const key = `${attempt}|${address}`;
  const load = answer?.key === key ? answer.load : undefined;

  useEffect(() => {
    let live = true;
    const url = key.slice(key.indexOf("|") + 1);
    fetchWebPage(url).then(
      (html) => {
        if (live) setAnswer({ key, load: { kind: "loaded", source: { kind: "text", html, address: url } } });
      },
      (error: unknown) => {
        console.log("TinTucChiTietWebContent: " + String(error));
        if (live) setAnswer({ key, load: { kind: "failed" } });
      },
    );
    return () => {
      live = false;
    };
  }, [key]);

  useEffect(() => {
    const timer = setTimeout(() => setTimedOut(true), COVER_LIMIT_MS);
    return () => clearTimeout(timer);
  }, []);

  if (model === undefined) return null;
  if (load?.kind === "failed") {
    return (
      <div className={styles.failed} role="alert">
        <p>{MSG_PAGE_FAILED}</p>
        <button type="button" className={styles.retry} onClick={() => setAttempt((value) => value + 1)}>
          {RETRY}
        </button>
      </div>
    );
  }
  const unsized = state.loadingHtml && timedOut;
  const covered = state.loadingHtml && !timedOut;
  const height = fixed || unsized ? FIXED_PAGE_HEIGHT : state.htmlHeight;
  return (
    <div className={styles.stack} style={{ minHeight: `${height}px` }} data-testid="web-content">
      {load?.kind === "loaded" && (
        <EmbeddedPage
          handleRef={pauseRef}
          source={load.source}
          title={model.Title ?? ""}
          sizing={fixed || unsized ? "fixed" : "content"}
          height={height}
          styleRules={WEB_PAGE_STYLE}
          onHeight={(reported) => {
            const next = measuredHeight(reported);
            if (next !== undefined) state.reportHeight(next);
          }}
          onLink={(url) => (opensInside(url, articleAddress) ? "inside" : "cancel")}
          onInside={(url) => setAddress(url)}
          onFullScreen={(full) => {
            const orientation = platform(OrientationKey);
            void (full ? orientation.lockLandscape() : orientation.lockPortrait());
          }}
        />
      )}
      {covered && (
        <div className={styles.cover}>
          <LoadingView isBody label="TinTucChiTietWebContent" />
        </div>
      )}
    </div>
  );
}
