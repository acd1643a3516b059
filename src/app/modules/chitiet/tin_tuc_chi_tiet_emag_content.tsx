import { useEffect, useReducer, useState, type ReactElement } from "react";
import { config } from "../../../env/config";
import { EnvironmentState } from "../../../env/environment/environment_state";
import { useNotifier } from "../../../lib/base/use_notifier";
import { hostMatches, hostOf } from "../../../lib/common/host_matches";
import { TBExtension } from "../../../lib/common/tb_extension";
import { LoadingView } from "../../../lib/share/loading_view";
import { EmbeddedPage, type EmbeddedPageSource, type LinkDecision } from "../../../lib/widget/embedded_page";
import { OrientationKey } from "../../../platform/orientation/orientation";
import { PlatformKindKey } from "../../../platform/platform_kind/platform_kind";
import { platform } from "../../../platform/registry";
import type { TinTucChiTietEMagState } from "./tin_tuc_chi_tiet_type_states";
import { COVER_LIMIT_MS, FIXED_PAGE_HEIGHT, measuredHeight } from "./tin_tuc_chi_tiet_web_content";
import styles from "./tin_tuc_chi_tiet_web_content.module.css";

export const CONTENT_MARKER = "<content></content>";
export const ARTICLE_SCROLL_CHANNEL = "ARTICLE_SCROLL_CHANNEL";
const STORY_TYPE = 13;
/** The text blocks keep a margin; the captcha badge is not shown. */
export const EMAG_STYLE =
  ".e-tpl-v3.e-tpl-v3-text-single.e-v3-tpl-content, .e-tpl-v3.e-tpl-v3-media-text-float { margin-left: 15px; margin-right: 15px; } " +
  ".grecaptcha-badge { opacity: 0; visibility: hidden; }";

/** Whether a host is one the designed pages may load inside: exact or under one of the configured hosts. */
export function isAllowedHost(host: string, hosts: readonly string[] = config.emagHosts): boolean {
  return hosts.some((allowed) => hostMatches(host, allowed));
}

/** E-magazine links: a host not allowed opens outside; no host or an allowed one stays inside on iOS and is cancelled elsewhere. */
export function emagLinkDecision(url: string, ios: boolean, hosts?: readonly string[]): LinkDecision {
  const host = hostOf(url);
  if (host !== "" && !isAllowedHost(host, hosts)) return "outside";
  return ios ? "inside" : "cancel";
}

/** Story links: no host or an allowed one goes inside, any other is refused. */
export function storyLinkDecision(url: string, hosts?: readonly string[]): LinkDecision {
  const host = hostOf(url);
  return host === "" || isAllowedHost(host, hosts) ? "inside" : "cancel";
}

/** The template with the article in every marker; a template without one shows the article in a plain page. */
export function pageText(template: string, content: string): string {
  if (!template.includes(CONTENT_MARKER)) {
    return `<!DOCTYPE html><html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body>${content}</body></html>`;
  }
  return template.split(CONTENT_MARKER).join(content);
}

/** The story box: the screen height / 1.46, its top 16 px empty. */
export function storyBoxHeight(screenHeight: number): number {
  return screenHeight / 1.46;
}

function Cover(): ReactElement {
  return (
    <div className={styles.cover} data-cover>
      <LoadingView isBody label="TinTucChiTietEMagContent" />
    </div>
  );
}

/** Whether the loading cover is past its time. */
function useCoverTimeout(): boolean {
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setTimedOut(true), COVER_LIMIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return timedOut;
}

/** A fixed box scrolling inside; its page's finish clears the cover, its channel draws it again. */
export function TinTucChiTietStoryScrollContent({ state, pageHtml }: { readonly state: TinTucChiTietEMagState; readonly pageHtml: string }): ReactElement {
  useNotifier(state);
  const [, redraw] = useReducer((value: number) => value + 1, 0);
  const address = state.typeModel?.Url ?? "";
  const [source, setSource] = useState<EmbeddedPageSource>(() => ({ kind: "text", html: pageHtml, address }));
  const timedOut = useCoverTimeout();
  const height = storyBoxHeight(TBExtension.h);
  return (
    <div className={styles.stack} style={{ height: `${height}px`, paddingTop: 16, boxSizing: "border-box" }} data-story>
      <EmbeddedPage
        source={source}
        title={state.typeModel?.Title ?? ""}
        sizing="fixed"
        height={height - 16}
        channels={{ [ARTICLE_SCROLL_CHANNEL]: () => redraw() }}
        onLoad={() => state.storyLoaded()}
        onLink={(url) => storyLinkDecision(url)}
        onInside={(url) => setSource({ kind: "address", address: url })}
      />
      {state.loadingHtml && !timedOut && <Cover />}
    </div>
  );
}

/** The e-magazine and story articles: the remote template around the article's own page. */
export function TinTucChiTietEMagContent({ state }: { readonly state: TinTucChiTietEMagState }): ReactElement | null {
  useNotifier(state);
  const model = state.typeModel;
  const [template] = useState(() => {
    const remote = EnvironmentState._instance.xevRemoteConfig;
    return model?.DisplayType === STORY_TYPE ? remote.tplStor : remote.tplEmag;
  });
  const [html] = useState(() => pageText(template, model?.Content ?? ""));
  const [source, setSource] = useState<EmbeddedPageSource>(() => ({ kind: "text", html, address: model?.Url ?? "" }));
  const timedOut = useCoverTimeout();
  if (model === undefined) return null;
  if (model.DisplayType === STORY_TYPE) {
    return (
      <div data-content="TinTucChiTietEMagContent">
        <TinTucChiTietStoryScrollContent state={state} pageHtml={html} />
      </div>
    );
  }
  const unsized = state.loadingHtml && timedOut;
  const height = unsized ? FIXED_PAGE_HEIGHT : state.htmlHeight;
  return (
    <div className={styles.stack} style={{ minHeight: `${height}px` }} data-content="TinTucChiTietEMagContent">
      <EmbeddedPage
        source={source}
        title={model.Title ?? ""}
        sizing={unsized ? "fixed" : "content"}
        height={height}
        styleRules={EMAG_STYLE}
        onHeight={(reported) => {
          const next = measuredHeight(reported);
          if (next !== undefined) state.reportHeight(next);
        }}
        onLink={(url) => emagLinkDecision(url, platform(PlatformKindKey).kind === "ios")}
        onInside={(url) => setSource({ kind: "address", address: url })}
        onFullScreen={(full) => {
          const orientation = platform(OrientationKey);
          void (full ? orientation.lockLandscape() : orientation.lockPortrait());
        }}
      />
      {state.loadingHtml && !timedOut && <Cover />}
    </div>
  );
}
