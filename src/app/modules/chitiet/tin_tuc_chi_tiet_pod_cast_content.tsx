import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from "react";
import { useAppScope } from "../../../lib/base/use_app_state";
import { GlobalState } from "../../../lib/data/global_state";
import type { PlayerState } from "../../../platform/audio/audio_player";
import { NavigatorContext } from "../../../platform/navigation/contexts";
import { useRouteAware } from "../../../platform/navigation/use_route_aware";
import { useVisibility } from "../../../platform/visibility/use_visibility";
import {
  atBottomAfter,
  KEY_DETECT_PLAYER,
  KEY_PODCAST_PLAYER,
  shouldOpenNext,
  shouldStart,
  type PlayerSlotKey,
} from "../../components/podcast/podcast_content_rules";
import { PodcastPlayer } from "../../components/podcast/podcast_player";
import { PodcastStateKey } from "../../components/podcast/podcast_state";
import { TinTucBodyContent } from "../../components/xevhtml/tin_tuc_body_content";
import { XevHtml_State } from "../../components/xevhtml/xev_html_state";
import { withRoutesXEV } from "../../navigation/routes_xev_loader";
import { loadedNavigation } from "../../navigation/xev_navigation";
import { ArticleHead } from "./article_head";
import { ReaderFlingContext } from "./reader_fling_context";
import type { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";
import { TinTucChiTietPodCastModel } from "./tin_tuc_chi_tiet_pod_cast_model";
import styles from "./tin_tuc_chi_tiet_pod_cast_content.module.css";

/** The podcast article: the player at the top, then the head and the body; its podcast starts when it shows. */
export function TinTucChiTietPodCastContent({ model }: { readonly model: TinTucChiTietModel | undefined }): ReactElement | null {
  if (!(model instanceof TinTucChiTietPodCastModel)) return null;
  return <PodCastContent model={model} />;
}

function useAtBottom(): boolean {
  const scope = useAppScope();
  const subscribe = useCallback((listener: () => void) => scope.watch(PodcastStateKey, listener), [scope]);
  const read = () => scope.read(PodcastStateKey).atBottom;
  return useSyncExternalStore(subscribe, read, read);
}

function PodCastContent({ model }: { readonly model: TinTucChiTietPodCastModel }): ReactElement {
  const scope = useAppScope();
  const nav = useContext(NavigatorContext);
  const fling = useContext(ReaderFlingContext);
  const canOpenNext = useRef(true);
  const starting = useRef(false);
  const covered = useRef(false);
  const unsubscribe = useRef<(() => void) | undefined>(undefined);
  // A new watch of the slot, so an article back in front decides again what shows.
  const [watch, setWatch] = useState(0);
  const title = model.Title ?? "";
  // The inline advert's paragraph is counted on the undecoded content, as the service sends it.
  XevHtml_State.updatePositionAd(model.Content);
  const label = `PodCastContent ${model.ContentId ?? ""} ${model.DisplayType ?? ""}`;

  useEffect(() => {
    console.log("RouteAware didChangeDependencies " + title);
    // After the first frame the inline player shows.
    scope.read(PodcastStateKey).atBottom = false;
    return () => {
      console.log("RouteAware deactivate " + title);
      unsubscribe.current?.();
      unsubscribe.current = undefined;
      // Gone: the compact player takes over above every other reader's bar.
      scope.read(PodcastStateKey).atBottom = true;
    };
    // Once per content.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const firstModel = useRef(model);
  useEffect(() => {
    if (firstModel.current !== model) console.log("didUpdateWidget " + title);
  }, [model, title]);

  useRouteAware(GlobalState.routeObserver, {
    didPushNext: () => {
      console.log(label + " didPushNext " + title);
      covered.current = true;
      // Covered, it stays laid out, and its player would still count as seen.
      scope.read(PodcastStateKey).atBottom = true;
    },
    didPop: () => console.log(label + " didPop " + title),
    didPopNext: () => {
      console.log(label + " didPopNext " + title);
      covered.current = false;
      setWatch((value) => value + 1);
    },
  });

  const onPlayerState = (state: PlayerState) => {
    if (covered.current || !shouldOpenNext(state, GlobalState.isPodcastAutoPlay, model.RelatedArticle.length, canOpenNext.current)) return;
    canOpenNext.current = false;
    GlobalState.currentPodcastPlayerPosition = 0;
    const next = model.RelatedArticle[0];
    if (next !== undefined) withRoutesXEV((routes) => routes.ChiTiet(nav, next));
  };
  const onState = useRef(onPlayerState);
  useEffect(() => {
    onState.current = onPlayerState;
  });

  const startPodcast = () => {
    const podcast = scope.read(PodcastStateKey);
    starting.current = true;
    GlobalState.listPodcastOfDetail = model.podcastVersions;
    // One subscription for the content's whole life, however often it starts; a play held
    // until the player is made still opens the next article at its end.
    if (unsubscribe.current === undefined) {
      let stop: (() => void) | undefined;
      const cancel = podcast.withPlayer((player) => {
        stop = player.onPlayerStateChanged((state) => onState.current(state));
      });
      unsubscribe.current = () => {
        cancel();
        stop?.();
      };
    }
    void podcast.playInPodcast(model, model.podcastCoverMobile).finally(() => {
      starting.current = false;
    });
  };

  const columnRef = useVisibility((fraction) => {
    if (covered.current) return;
    if (shouldStart(fraction, GlobalState.currentPodcastId, model.ContentId, starting.current)) startPodcast();
  });

  const onSlotReport = (key: PlayerSlotKey, fraction: number) => {
    if (covered.current) return;
    scope.read(PodcastStateKey).atBottom = atBottomAfter(key, fraction);
  };

  return (
    <div className={styles.column} ref={columnRef} data-content="TinTucChiTietPodCastContent">
      <PlayerSlot
        key={watch}
        onReport={onSlotReport}
        backScreen={() => fling?.("right")}
        nextScreen={() => fling?.("left")}
        swipeIndex={loadedNavigation()?.currentSwipeItem ?? 0}
      />
      <ArticleHead model={model} />
      <div data-testid="podcast-body" data-article-body>
        <TinTucBodyContent content={model.podcastContent.Title} adKey={model.getCateAdDetail} showAds />
      </div>
    </div>
  );
}

interface PlayerSlotProps {
  readonly onReport: (key: PlayerSlotKey, fraction: number) => void;
  readonly backScreen: () => void;
  readonly nextScreen: () => void;
  readonly swipeIndex: number;
}

/** The full player while it shows; a 20-high strip in its place once it has been scrolled away. */
function PlayerSlot({ onReport, backScreen, nextScreen, swipeIndex }: PlayerSlotProps): ReactElement {
  const atBottom = useAtBottom();
  const ref = useVisibility((fraction) => onReport(atBottom ? KEY_DETECT_PLAYER : KEY_PODCAST_PLAYER, fraction));
  if (atBottom) return <div key={KEY_DETECT_PLAYER} ref={ref} className={styles.strip} data-key={KEY_DETECT_PLAYER} />;
  return (
    <div key={KEY_PODCAST_PLAYER} ref={ref} data-key={KEY_PODCAST_PLAYER}>
      <PodcastPlayer backScreen={backScreen} nextScreen={nextScreen} swipeIndex={swipeIndex} />
    </div>
  );
}
