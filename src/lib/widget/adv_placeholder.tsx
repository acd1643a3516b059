import { useEffect, useRef, useState, type ReactElement } from "react";
import { EnvironmentState } from "../../env/environment/environment_state";
import { PlatformKindKey } from "../../platform/platform_kind/platform_kind";
import { platform } from "../../platform/registry";
import { listenFrameMessages } from "../../platform/web_frame/frame_messages";
import { WebFrameKey } from "../../platform/web_frame/web_frame";
import { hostMatches, hostOf } from "../common/host_matches";
import { STRExtension } from "../common/str_extension";
import { GlobalState } from "../data/global_state";
import { isMap } from "../data/json_read";
import { advAddress } from "./adv_address";
import { ErrWidget } from "./err_widget";
import type { ZoneAds } from "./zone_ads";
import styles from "./adv_placeholder.module.css";

export interface AdvPlaceholderProps {
  readonly zone?: ZoneAds | undefined;
  /** The section slug sent to the ad server. */
  readonly adKey: string;
}

/** The longest link an ad page may ask to open. */
const MAX_URL = 2048;

/** The address of a well-formed "adv-open" message, or none. */
function openRequest(data: unknown): string | undefined {
  if (!isMap(data) || data["type"] !== "adv-open") return undefined;
  const url = data["url"];
  if (typeof url !== "string" || url === "" || url.length > MAX_URL) return undefined;
  return url;
}

/**
 * An advertisement: a page of the ad server in a sandboxed frame that can
 * never reach the app's storage. On Android (and so in a browser) every link
 * tapped in the ad opens outside the app; on iOS a link to the ad host stays
 * in the slot and any other opens outside.
 */
export function AdvPlaceholder({ zone, adKey }: AdvPlaceholderProps): ReactElement {
  // The address is built once per slot: a RANDOM slot keeps the zone it drew.
  const [address] = useState(() => advAddress(zone, adKey));
  const [frameUrl, setFrameUrl] = useState(address.url);
  const [loading, setLoading] = useState(true);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const cancelFrame = useRef<(() => void) | undefined>(undefined);
  const shown = address.key !== "chinh-tri" && address.url !== "";

  useEffect(() => {
    if (!shown) return undefined;
    const stop = listenFrameMessages(() => frameRef.current?.contentWindow, openRequest, (url) => {
      const check = EnvironmentState._instance.xevRemoteConfig.XEVAdvDomainCheck ?? "";
      console.log("navigationDelegate: " + url + " " + check);
      if (platform(PlatformKindKey).kind === "ios" && /^https?:/i.test(url) && hostMatches(hostOf(url), check)) {
        console.log("url change to " + url);
        setFrameUrl(url);
        return;
      }
      void STRExtension.openURL(url);
    });
    return () => {
      stop();
      cancelFrame.current?.();
    };
  }, [shown]);

  if (!shown) return <div className={styles.none} data-testid="adv-slot" data-state="none" />;

  const onLoad = () => {
    if (!loading) return;
    cancelFrame.current?.();
    // Unmounting cancels the callback, so it only runs while the slot is on screen.
    cancelFrame.current = platform(WebFrameKey).afterNextFrame(() => setLoading(false));
  };

  // Offline the slot takes no space, but keeps its frame and whatever it loaded.
  const online = GlobalState.isConnected;
  return (
    <div className={online ? styles.slot : styles.none} data-testid="adv-slot" data-state={online ? (loading ? "loading" : "loaded") : "offline"}>
      <iframe
        ref={frameRef}
        className={styles.frame}
        src={frameUrl}
        title="Quảng cáo"
        sandbox="allow-scripts"
        onLoad={onLoad}
      />
      {loading && <ErrWidget className={styles.cover} />}
    </div>
  );
}
