import { useCallback, useEffect, useRef, useState, type ReactElement } from "react";
import { EnvironmentState } from "../../env/environment/environment_state";
import { httpSend, PageTransportKey } from "../../platform/http/http";
import { PlatformKindKey } from "../../platform/platform_kind/platform_kind";
import { platform } from "../../platform/registry";
import { WebFrameKey } from "../../platform/web_frame/web_frame";
import { DEFAULT_TIMEOUT_MS } from "../abstract/app_state";
import { hostMatches, hostOf } from "../common/host_matches";
import { loadOnce } from "../../platform/load_once";
import { GlobalState } from "../data/global_state";
import { advAddress } from "./adv_address";
import type { EmbeddedPage, EmbeddedPageSource, LinkDecision } from "./embedded_page";
import { ErrWidget } from "./err_widget";
import type { ZoneAds } from "./zone_ads";
import styles from "./adv_placeholder.module.css";

export interface AdvPlaceholderProps {
  readonly zone?: ZoneAds | undefined;
  /** The section slug sent to the ad server. */
  readonly adKey: string;
}

const SLOT_HEIGHT = 250;

type Frame = typeof EmbeddedPage;

/** The frame's code, fetched beside the first ad page; a fetch of it that failed is made again with the next page. */
const loadFrame = loadOnce(async (): Promise<Frame> => (await import("./embedded_page")).EmbeddedPage);

/** The ad server's page as text; it gets none of the app's headers. Raises on a failure or a status other than 200. */
async function fetchAdPage(url: string): Promise<string> {
  const response = await httpSend({ method: "GET", url, headers: {}, followRedirects: true }, DEFAULT_TIMEOUT_MS, PageTransportKey);
  if (response.status !== 200) throw new Error(`the ad page ${url} answered ${response.status}`);
  return response.body;
}

/** On iOS a link to the ad host stays in the slot; every other link, and every link on Android and in a browser, opens outside. */
function linkRule(url: string): LinkDecision {
  const check = EnvironmentState._instance.xevRemoteConfig.XEVAdvDomainCheck ?? "";
  console.log("navigationDelegate: " + url + " " + check);
  if (platform(PlatformKindKey).kind === "ios" && /^https?:/i.test(url) && hostMatches(hostOf(url), check)) return "inside";
  return "outside";
}

/**
 * An advertisement: the ad server's page, fetched as text and run in the
 * app's embedded page, so it can never reach the app's storage and its link
 * taps come to the app as requests (an outside one only after a tap). A page
 * that cannot be fetched leaves the slot empty, as offline does.
 */
export function AdvPlaceholder({ zone, adKey }: AdvPlaceholderProps): ReactElement {
  // The address is built once per slot: a RANDOM slot keeps the zone it drew.
  const [address] = useState(() => advAddress(zone, adKey));
  const [page, setPage] = useState<EmbeddedPageSource | "failed" | undefined>(undefined);
  const [Frame, setFrame] = useState<Frame | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const cancelFrame = useRef<(() => void) | undefined>(undefined);
  const latestFetch = useRef(0);
  const shown = address.key !== "chinh-tri" && address.url !== "";

  const feed = useCallback((url: string) => {
    const ticket = ++latestFetch.current;
    Promise.all([fetchAdPage(url), loadFrame()]).then(
      ([html, frame]) => {
        if (ticket !== latestFetch.current) return;
        console.log("url change to " + url);
        setFrame(() => frame);
        setLoading(true);
        setPage({ kind: "text", html, address: url });
      },
      (error: unknown) => {
        if (ticket !== latestFetch.current) return;
        console.log("AdvPlaceholder: " + String(error));
        // The page already shown stays; a first page that never came leaves the slot empty.
        setPage((current) => current ?? "failed");
      },
    );
  }, []);

  const online = GlobalState.isConnected;
  const wanted = shown && online && page === undefined;
  useEffect(() => {
    if (wanted) feed(address.url);
  }, [wanted, feed, address.url]);

  useEffect(
    () => () => {
      latestFetch.current++;
      cancelFrame.current?.();
    },
    [],
  );

  if (!shown) return <div className={styles.none} data-testid="adv-slot" data-state="none" />;
  if (page === "failed") return <div className={styles.none} data-testid="adv-slot" data-state="failed" />;

  const onLoad = () => {
    cancelFrame.current?.();
    // Unmounting cancels the callback, so it only runs while the slot is on screen.
    cancelFrame.current = platform(WebFrameKey).afterNextFrame(() => setLoading(false));
  };

  // Offline the slot takes no space, but keeps its frame and whatever it loaded.
  return (
    <div className={online ? styles.slot : styles.none} data-testid="adv-slot" data-state={online ? (loading ? "loading" : "loaded") : "offline"}>
      {page !== undefined && Frame !== undefined && (
        <div className={styles.frame}>
          <Frame source={page} title="Quảng cáo" sizing="fixed" height={SLOT_HEIGHT} onLoad={onLoad} onLink={linkRule} onInside={feed} />
        </div>
      )}
      {loading && <ErrWidget className={styles.cover} />}
    </div>
  );
}
