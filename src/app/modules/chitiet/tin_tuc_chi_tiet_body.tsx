/*
 * Draws the scrolling column around an article's content for news, video and podcast pages. Each
 * column puts breadcrumbs and the given content first and leaves comments, lists and other boxes
 * to BelowTheFold. Most lists take their entries from the model and go through `embedded`, which
 * pairs them with a menu record found by id and kind; the featured videos instead get a record
 * built for the article and no entries. From a podcast, openParentArticle starts the shared audio
 * list and then opens the article version.
 */
import type { ReactElement, ReactNode } from "react";
import type { AppScope } from "../../../lib/base/app_scope";
import { useAppScope } from "../../../lib/base/use_app_state";
import { TBExtension } from "../../../lib/common/tb_extension";
import { CategoryModel } from "../../../lib/data/category/category_model";
import { CategorySearch } from "../../../lib/data/category/category_search";
import type { ContentModel } from "../../../lib/data/content_model";
import { GlobalState } from "../../../lib/data/global_state";
import { AdvPlaceholder } from "../../../lib/widget/adv_placeholder";
import { BelowTheFold, FirstScreenfulScope } from "../../../lib/widget/first_screenful";
import { Icons } from "../../../lib/widget/icons";
import { ZoneAds } from "../../../lib/widget/zone_ads";
import { TagListWidget } from "../../components/author/tag_list_widget";
import { ThamDoWidget } from "../../components/boxThamDo/tham_do_widget";
import { PodcastStateKey } from "../../components/podcast/podcast_state";
import { singlePagePart } from "../tintuc/single_page_part";
import { TinTucRowTile } from "../../components/xevtiles/tin_tuc_row_tile";
import { openItem, useTileNavigator } from "../../components/xevtiles/tile_actions";
import { ChiTietBreadcrumbs } from "./chi_tiet_breadcrumbs";
import { CommentChiTiet } from "./comment_chi_tiet";
import { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";
import type { TinTucChiTietState } from "./tin_tuc_chi_tiet_state";
import parts from "./chi_tiet_parts.module.css";
import styles from "./tin_tuc_chi_tiet_screen.module.css";

export interface BodyColumnProps {
  readonly state: TinTucChiTietState;
  /**
   * The article's own body, already drawn by the caller; the column only places it between the
   * breadcrumbs and the deferred part.
   */
  readonly content: ReactNode;
  /**
   * May be undefined: ids and lists then fall back to empty values, and parts that read the model
   * directly are left out.
   */
  readonly model: TinTucChiTietModel | undefined;
}

/**
 * Upper bound for the slice in VideoLienQuan: of eight related videos the first five show in their
 * given order, of three all three.
 */
const RELATED_VIDEOS = 5;

/**
 * A plain function, not a component, so it cannot call hooks and needs the caller's scope.
 * `isSliver` is passed through unchanged; callers here give 0, except PodCastLienQuan with -1.
 */
function embedded(scope: AppScope, id: string, kind: string, contents: readonly ContentModel[], isSliver: number): ReactElement {
  return singlePagePart(CategorySearch.getCategory(scope, id, kind), { contents, isChiTiet: true, isSliver });
}

function Comments({ state, model }: { readonly state: TinTucChiTietState; readonly model: TinTucChiTietModel | undefined }): ReactElement {
  // The navigator comes from a hook, so it is taken while drawing and kept by the click callback,
  // which runs outside a render.
  const nav = useTileNavigator();
  return <CommentChiTiet state={state} onShowAll={() => state.onShowComment(nav, model)} />;
}

function Advert(): ReactElement {
  return (
    <div className={parts.advert}>
      <AdvPlaceholder zone={ZoneAds.RANDOM} adKey="home" />
    </div>
  );
}

function Tags({ model }: { readonly model: TinTucChiTietModel | undefined }): ReactElement {
  return (
    <div className={parts.tagBlock}>
      <TagListWidget tags={model?.RelatedTag ?? []} />
    </div>
  );
}

/** The column of most display types: the head and the body's first lines first, what lies under them in the frames after. */
export function TinTucChiTietBody1({ state, content, model }: BodyColumnProps): ReactElement {
  const scope = useAppScope();
  // Only an explicit true makes a fee article. An unset flag or an undefined model counts as free,
  // since undefined !== true.
  const free = model?.IsFee !== true;
  // RelatedArticle is placed once in either case: for a free article as an embedded list before
  // the tags, for a fee article as premium tiles after them. The ThamDoWidget belongs to the free
  // case alone.
  return (
    <FirstScreenfulScope>
      <div data-body="TinTucChiTietBody1">
        <ChiTietBreadcrumbs categoryId={model?.CategoryId ?? ""} kind="tintuc" />
        {content}
        <div className={styles.gap16} />
        <BelowTheFold>
          {free && <ThamDoWidget articleId={model?.ContentId ?? ""} />}
          {free && embedded(scope, "chitiet-tin-lien-quan", "tintuc", model?.RelatedArticle ?? [], 0)}
          <Tags model={model} />
          {!free && <TinTucLienQuanPremium relatedArticles={model?.RelatedArticle ?? []} />}
          <Advert />
          <Comments state={state} model={model} />
          <div className={styles.gap20} />
          {embedded(scope, "chitiet-tin-noi-bat", "tintuc", model?.NewsSameCategory ?? [], 0)}
          <div className={styles.gap20} />
        </BelowTheFold>
      </div>
    </FirstScreenfulScope>
  );
}

/** A fee article's related articles as a row of premium tiles. */
function TinTucLienQuanPremium({ relatedArticles }: { readonly relatedArticles: readonly ContentModel[] }): ReactElement {
  return (
    <div className={parts.premiumBand} data-premium-related>
      <TinTucRowTile items={relatedArticles} tileName="premium_lienquan" />
    </div>
  );
}

/** The video article's column. */
export function VideoChiTietBody1({ state, content, model }: BodyColumnProps): ReactElement {
  // Comments come before the video lists here. Both lists wait for a model, because they read its
  // fields without a fallback.
  return (
    <FirstScreenfulScope>
      <div data-body="VideoChiTietBody1">
        <ChiTietBreadcrumbs categoryId={model?.CategoryId ?? ""} kind="video" />
        <div className={parts.gap8} />
        {content}
        <BelowTheFold>
          <Comments state={state} model={model} />
          {model !== undefined && <VideoLienQuan model={model} />}
          {model !== undefined && <VideoNoiBat model={model} />}
          <div className={styles.gap20} />
        </BelowTheFold>
      </div>
    </FirstScreenfulScope>
  );
}

/** Up to five related videos under their heading; nothing without any. */
function VideoLienQuan({ model }: { readonly model: TinTucChiTietModel }): ReactElement | null {
  // Must stay above the early return: React needs the same hooks in each render, and the related
  // list may go from empty to filled between two of them.
  const scope = useAppScope();
  if (model.RelatedArticle.length === 0) return null;
  return (
    <div data-related-videos>
      <div className={parts.videoHeading}>
        <span className={parts.linkSquare} data-mark>
          {Icons.link({ size: 12, color: "#fff" })}
        </span>
        VIDEO LIÊN QUAN
      </div>
      {embedded(scope, "chitiet-video-lien-quan", "video", model.RelatedArticle.slice(0, RELATED_VIDEOS), 0)}
    </div>
  );
}

/**
 * The featured-video record of one article: a record of its own whose one
 * child is the article's category, parented by the article, so the list asks
 * for the category without the article. The shared menu record is not touched.
 */
export function videoNoiBatRecord(menuRecord: CategoryModel, model: TinTucChiTietModel): CategoryModel {
  // The copy has to come first, because Children is replaced below; on the shared record this
  // article's category would stay behind for the next reader.
  const record = menuRecord.clone();
  // For an article "00V001" in category "video-tin" the child gets CategoryId "video-tin" and
  // ParentId "00V001". A missing id becomes "".
  const child = new CategoryModel({ CategoryId: model.CategoryId ?? "", ParentId: model.ContentId ?? "" });
  // The child gets its own copy of the settings, so a later change to them does not reach the menu
  // record. Without settings the child keeps what its constructor gave it.
  if (menuRecord.Config !== undefined) child.Config = menuRecord.Config.clone();
  // Replaces the list instead of adding to it, so children that came with the menu record are
  // dropped and exactly one remains.
  record.Children = [child];
  return record;
}

/** The featured videos of the article's category. */
function VideoNoiBat({ model }: { readonly model: TinTucChiTietModel }): ReactElement {
  const scope = useAppScope();
  const record = videoNoiBatRecord(CategorySearch.getCategory(scope, "chitiet-video-noi-bat", "video"), model);
  // Unlike `embedded`, this passes no `contents`; the record with its single child is all the list
  // has to go by.
  return singlePagePart(record, { isChiTiet: true, isSliver: 0 });
}

/** The podcast article's column. */
export function PodCastChiTietBody({ state, content, model }: BodyColumnProps): ReactElement {
  // The link to the article version needs a non-empty PodcastParentTitle, as that title is the
  // button's text; undefined and "" both leave the box out.
  return (
    <FirstScreenfulScope>
      <div data-body="PodCastChiTietBody">
        <ChiTietBreadcrumbs categoryId={model?.CategoryId ?? ""} kind="podcast" />
        {content}
        <div className={styles.gap16} />
        <BelowTheFold>
          {model !== undefined && (model.PodcastParentTitle ?? "") !== "" && <BoxParentPodCast model={model} />}
          {model !== undefined && <PodCastLienQuan model={model} />}
          <Tags model={model} />
          <Advert />
          <Comments state={state} model={model} />
          <div className={styles.gap20} />
          <PodcastNoiBat model={model} />
          <div className={styles.gap20} />
        </BelowTheFold>
      </div>
    </FirstScreenfulScope>
  );
}

function PodcastNoiBat({ model }: { readonly model: TinTucChiTietModel | undefined }): ReactElement {
  const scope = useAppScope();
  return embedded(scope, "chitiet-podcast-noi-bat", "podcast", model?.PodcastSameCategory ?? [], 0);
}

/** The related podcasts, in the box with the auto-play switch. */
function PodCastLienQuan({ model }: { readonly model: TinTucChiTietModel }): ReactElement {
  const scope = useAppScope();
  return <div className={parts.inset16}>{embedded(scope, "chitiet-podcast-lien-quan", "podcast", model.RelatedArticle, -1)}</div>;
}

/** Plays the podcast in the reader, then opens the article it was made from. */
export async function openParentArticle(scope: AppScope, nav: Parameters<typeof openItem>[0], model: TinTucChiTietModel): Promise<void> {
  // Read from shared state at the moment of the click, not from the model, which supplies only the
  // ids and titles below.
  const audios = GlobalState.listPodcastOfDetail;
  // Only the first entry is tested. An empty list or a first entry without an address shows the
  // notice and stops, so neither playback nor navigation happens.
  if (audios.length === 0 || (audios[0]?.fullUrl ?? "") === "") {
    TBExtension.TB("Podcast chưa có sẵn");
    return;
  }
  // Awaited so that the article opens only after the player call has finished; if that call
  // rejects, the navigation is not reached.
  await scope.read(PodcastStateKey).playInDetail(audios, model.ContentId ?? "", model.CategoryTitle ?? "", model.Title ?? "");
  // A minimal model, enough to open the page: the id is the parent's, while IsFee and DisplayType
  // are fixed here and not copied from the podcast.
  openItem(nav, new TinTucChiTietModel({ ContentId: model.PodcastParentId ?? "", Title: model.Title2 ?? "", IsFee: false, DisplayType: 1 }));
}

/** The link from a podcast to its article version. */
function BoxParentPodCast({ model }: { readonly model: TinTucChiTietModel }): ReactElement {
  const scope = useAppScope();
  const nav = useTileNavigator();
  return (
    <div className={parts.parentBox} data-podcast-parent>
      <span>Xem phiên bản nội dung của Podcast này tại: </span>
      <button type="button" className={parts.podcastLink} onClick={() => void openParentArticle(scope, nav, model)}>
        <span aria-hidden>→</span>
        <span>{model.PodcastParentTitle}</span>
      </button>
    </div>
  );
}

/**
 * The aliases from here on let other modules reach components that are otherwise private to this
 * one; the columns above use the plain names.
 */
export const _VideoLienQuan = VideoLienQuan;

export const _VideoNoiBat = VideoNoiBat;

export const _PodCastLienQuan = PodCastLienQuan;

export const _BoxParentPodCast = BoxParentPodCast;

export const _TinTucLienQuanPremium = TinTucLienQuanPremium;
