import { lazy, Suspense, useCallback, useContext, useEffect, useRef, useState, type ComponentType, type ReactElement } from "react";
import type { JsonMap } from "../../../lib/data/json_read";
import { GlobalState } from "../../../lib/data/global_state";
import { LoadingView } from "../../../lib/share/loading_view";
import type { EmbeddedPageHandle } from "../../../lib/widget/embedded_page";
import { NavigatorContext, RouteContext } from "../../../platform/navigation/contexts";
import { useRouteAware } from "../../../platform/navigation/use_route_aware";
import { platform } from "../../../platform/registry";
import { WebFrameKey } from "../../../platform/web_frame/web_frame";
import { openCommentScreen } from "../../components/comment/open_comment_screen";
import { withRoutesXEV } from "../../navigation/routes_xev_loader";
import { ChiTietQuangCao } from "./chi_tiet_quang_cao";
import { EmbeddedVideo } from "../../components/xevhtml/embedded_video_controller";
import { bodyOf, type ContentKind } from "./reader_layout";
import { ReaderStates } from "./reader_states";
import { backScreen, followSwipePlace, nextScreen, ROUTE_OPENED, type Fling } from "./swipe";
import { PodCastChiTietBody, TinTucChiTietBody1, VideoChiTietBody1, type BodyColumnProps } from "./tin_tuc_chi_tiet_body";
import type { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";
import { TinTucChiTietThuongContent } from "./tin_tuc_chi_tiet_thuong_content";
import type { TinTucChiTietEMagState, TinTucChiTietThuongState } from "./tin_tuc_chi_tiet_type_states";
import type { TinTucChiTietMultiPageModel } from "./tin_tuc_chi_tiet_multi_page_model";
import { commentScreenOpener, type TinTucChiTietState } from "./tin_tuc_chi_tiet_state";
import { TinTucChiTietWebContent } from "./tin_tuc_chi_tiet_web_content";
import { ArticleBoundary, ArticleFailure, WrapperDetailBody } from "./wrapper_detail_body";

export interface TinTucChiTietScreenProps {
  readonly model: TinTucChiTietModel | undefined;
  /** The detail object the model was read from; empty when the reader loads the article itself. */
  readonly rawData: JsonMap;
  /** Whether the route rebuilt the swipe lists for this article. */
  readonly saveListSwipe: boolean;
  /** The article's place in the swipe list; -1 when no swipe opened it. */
  readonly swipePlace?: number;
}

commentScreenOpener.open = openCommentScreen;

/** A layout reads its model; some also act on their state. */
type ModelContent = ComponentType<{ readonly model: TinTucChiTietModel | undefined; readonly state: TinTucChiTietState }>;

/** The layouts of their own come in chunks of their own, loaded with the first article that needs one. */
const LAZY_CONTENT: Partial<Record<ContentKind, ModelContent>> = {
  TinTucMultiPageContent: lazy(async () => {
    const { TinTucMultiPageContent } = await import("./tin_tuc_multi_page_content");
    const Content: ModelContent = ({ model, state }) => <TinTucMultiPageContent model={model as TinTucChiTietMultiPageModel | undefined} onPageChange={() => state.scrollToTop()} />;
    return { default: Content };
  }),
  TinTucChiTietImageContent: lazy(async () => ({ default: (await import("./tin_tuc_chi_tiet_image_content")).TinTucChiTietImageContent as ModelContent })),
  TinTucChiTietVideoContent: lazy(async () => ({ default: (await import("./tin_tuc_chi_tiet_video_content")).TinTucChiTietVideoContent as ModelContent })),
  TinTucLiveContent: lazy(async () => ({ default: (await import("./tin_tuc_live_content")).TinTucLiveContent as ModelContent })),
  TinTucQuizContent: lazy(async () => ({ default: (await import("./tin_tuc_quiz_content")).TinTucQuizContent as ModelContent })),
  TinTucChiTietEMagContent: lazy(async () => {
    const { TinTucChiTietEMagContent } = await import("./tin_tuc_chi_tiet_emag_content");
    const Content: ModelContent = ({ state }) => <TinTucChiTietEMagContent state={state as TinTucChiTietEMagState} />;
    return { default: Content };
  }),
  TinTucChiTietPodCastContent: lazy(async () => ({ default: (await import("./tin_tuc_chi_tiet_pod_cast_content")).TinTucChiTietPodCastContent })),
};

const COLUMNS: Record<ReturnType<typeof bodyOf>, ComponentType<BodyColumnProps>> = {
  TinTucChiTietBody1,
  VideoChiTietBody1,
  PodCastChiTietBody,
};

/** Pauses what plays in the covered reader: its web page and the last embedded video of an article body. */
function onPause(page: EmbeddedPageHandle | null): void {
  console.log("onPause");
  page?.pause();
  const controller = EmbeddedVideo.controller;
  if (controller === undefined) return;
  console.log("Pause click");
  try {
    controller.pause();
  } catch (error) {
    console.log(String(error));
  }
}

/** The page of every opened article: its display type's layout inside the reader's frame. */
export function TinTucChiTietScreen({ model, rawData, swipePlace = ROUTE_OPENED }: TinTucChiTietScreenProps): ReactElement {
  const nav = useContext(NavigatorContext);
  const [reader] = useState(() => new ReaderStates(model?.ContentId, model?.DisplayType, rawData));
  const [, setLoaded] = useState(0);
  const pageRef = useRef<EmbeddedPageHandle>(null);
  const label = `ChiTietScreen ${model?.ContentId ?? ""} ${model?.DisplayType ?? ""}`;

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    console.log("didChangeDependencies");
    if (reader.pending) void reader.load().then(() => setLoaded((value) => value + 1));
    return () => {
      mounted.current = false;
      console.log("deactivate");
      // A development remount runs the effect again at once: only a reader really gone lets go.
      queueMicrotask(() => {
        if (!mounted.current) reader.dispose();
      });
    };
  }, [reader]);

  const state = reader.state;
  const readable = state !== undefined && reader.failure === undefined;
  useEffect(() => {
    if (!readable) return undefined;
    // The first comments, once per article, asked after the article's first frame.
    return platform(WebFrameKey).afterNextFrame(() => void state.fetchComment());
  }, [readable, state]);

  const route = useContext(RouteContext);
  // Only the reader still in front moves the position: a late event of one already covered does not.
  const comeToTop = useCallback(
    () =>
      withRoutesXEV((routes) => {
        if (route?.isCurrent !== false) followSwipePlace(routes, swipePlace);
      }),
    [route, swipePlace],
  );
  useRouteAware(GlobalState.routeObserver, {
    didPush: () => {
      console.log(label + " didPush");
      comeToTop();
    },
    didPop: () => console.log(label + " didPop"),
    didPopNext: () => {
      console.log(label + " didPopNext");
      comeToTop();
    },
    didPushNext: () => {
      console.log(label + " didPushNext");
      onPause(pageRef.current);
    },
  });

  const onFling = (fling: Fling) =>
    withRoutesXEV((routes) => (fling === "left" ? nextScreen(routes, nav) : backScreen(routes, nav, swipePlace)));

  if (reader.layout.kind === "advert") return <ChiTietQuangCao id={reader.id ?? ""} onFling={onFling} />;
  // Until the article is known the bars work on the plain state, which says it has no data yet.
  const frameState = state ?? reader.thuongState;
  let content: ReactElement;
  if (reader.pending) content = <LoadingView isBody label="TinTucChiTietScreen" />;
  else if (!readable) content = <ArticleFailure message={reader.failure ?? ""} />;
  else content = <ArticleBoundary key={reader.id}>{layoutContent(reader, pageRef)}</ArticleBoundary>;
  return <WrapperDetailBody state={frameState} reader={reader} content={content} onFling={onFling} />;
}

function layoutContent(reader: ReaderStates, pageRef: React.Ref<EmbeddedPageHandle>): ReactElement | null {
  const layout = reader.layout;
  const state = reader.state;
  if (layout.kind !== "article" || state === undefined) return null;
  let content: ReactElement;
  if (layout.content === "TinTucChiTietWebContent") {
    content = <TinTucChiTietWebContent state={state as TinTucChiTietThuongState} pauseRef={pageRef} />;
  } else if (layout.content === "TinTucChiTietThuongContent") {
    content = <TinTucChiTietThuongContent model={state.typeModel} />;
  } else {
    const Lazy = LAZY_CONTENT[layout.content];
    content = Lazy === undefined ? <></> : (
      <Suspense fallback={<LoadingView isBody label={layout.content} />}>
        <Lazy model={state.typeModel} state={state} />
      </Suspense>
    );
  }
  const Column = COLUMNS[bodyOf(state.model?.DisplayType)];
  return <Column state={state} content={content} model={state.model} />;
}

