import type { CSSProperties, ReactElement, ReactNode } from "react";
import type { AbstractModel } from "../../../../lib/abstract/abstract_model";
import type { CategoryModel } from "../../../../lib/data/category/category_model";
import { cssColor } from "../../../../lib/data/theme/argb";
import { useDarkMode } from "../../../../lib/data/theme/theme_scope";
import { ImageView } from "../../../../lib/widget/image_view";
import type { Navigator } from "../../../../platform/navigation/navigator";
import { PodcastPlayButton, type PlayAction } from "../../podcast/podcast_play_button";
import { durationLine } from "../../podcast/podcast_rules";
import { BookMarkWidget, BookmarkDataTypeEnum, BookmarkMarkTypeEnum } from "../../../profile/book_mark_widget";
import { openItem, useTileNavigator } from "../tile_actions";
import { _TileStyle, insetCss, insets } from "../tile_style";
import { _TileLarge, _TileLargeStack, _TileRow, _TileVertical, Tappable } from "../tile_template";
import shared from "./tile_item.module.css";
import styles from "./podcast_tiles.module.css";
import { THEME_TEXT } from "./su_kien_tiles";

const WHITE = 0xffffffff;
const CARD_GREY = 0xffededed;

/** The podcast icon or the playing mark, a gap of 8 and the duration line; the save control on the right when asked. */
function PlayRow({
  item,
  size,
  action,
  navigator,
  withSave,
}: {
  readonly item: AbstractModel;
  readonly size: 30 | 32;
  readonly action: PlayAction;
  readonly navigator: Navigator | undefined;
  readonly withSave: boolean;
}): ReactElement {
  return (
    <div className={styles.playRow}>
      <div className={styles.playLeft}>
        <PodcastPlayButton item={item} size={size} action={action} onOpen={() => openItem(navigator, item)} />
        <span className={styles.duration} data-testid="podcast-duration">{durationLine(item)}</span>
      </div>
      {withSave && (
        <span className={styles.save}>
          <BookMarkWidget item={item} markType={BookmarkMarkTypeEnum.BookmarkCircleButton} dataType={BookmarkDataTypeEnum.BookmarkTinTuc} />
        </span>
      )}
    </div>
  );
}

function Title({ text, style, lines, upper = false }: { text: string | undefined; style: CSSProperties; lines?: 2 | 3; upper?: boolean }) {
  const clamp = lines === undefined ? "" : lines === 2 ? shared.clamp2 : shared.clamp3;
  return (
    <p className={`${shared.title} ${clamp}`} style={style} data-testid="tile-title">
      {upper ? (text ?? "").toUpperCase() : (text ?? "")}
    </p>
  );
}

const gap = (height: number, key: string): ReactNode => <div key={key} style={{ height }} />;
const hairline = (key: string): ReactNode => <div key={key} className={styles.hairline} />;

/** The first podcast of a list: the large stacked picture, the big title, the play row. */
function PodcastTileLargeFirst({ item }: { readonly item: AbstractModel }): ReactElement {
  const navigator = useTileNavigator();
  const style = new _TileStyle({ tile_background: WHITE, img_height: 140, info_inset: insets.all(16), title_size: 24, desc_size: 17 });
  const info = [
    <Title key="title" text={item.Title} style={style.TitleStyle} />,
    gap(16, "gap1"),
    <PlayRow key="play" item={item} size={32} action="default" navigator={navigator} withSave />,
    gap(16, "gap2"),
    hairline("line"),
  ];
  return _TileLargeStack(item, style, info, () => openItem(navigator, item), null);
}

/** A podcast of a list: the picture, the title, the play row; with `openOnPlay` its button opens the article. */
function PodcastTileLarge({ item, openOnPlay = false }: { readonly item: AbstractModel; readonly openOnPlay?: boolean }): ReactElement {
  const navigator = useTileNavigator();
  const style = new _TileStyle({
    tile_background: WHITE,
    img_inset: insets.symmetric(16, 0),
    info_inset: insets.only({ left: 16, top: 8, right: 16, bottom: 16 }),
    title_size: 19,
  });
  const info = [
    <Title key="title" text={item.Title} style={style.TitleStyle} lines={3} />,
    gap(12, "gap1"),
    <PlayRow key="play" item={item} size={32} action={openOnPlay ? "open" : "default"} navigator={navigator} withSave />,
    gap(16, "gap2"),
    hairline("line"),
  ];
  return _TileLarge(item, style, info, () => openItem(navigator, item), { radius: 8 });
}

/** The frame of a playlist page's podcasts: picture and title in two halves, the play row below. */
export function _TilePodcastHorizontal(item: AbstractModel, style: _TileStyle, title: ReactNode, below: ReactNode, onTap: () => void): ReactElement {
  return (
    <Tappable item={item} onTap={onTap} style={{ background: cssColor(style.tile_color) }}>
      <div className={styles.horizontal} style={{ height: style.tile_height, padding: insetCss(style.tile_inset) }}>
        <div className={styles.halves}>
          <div className={styles.half} style={{ padding: insetCss(style.img_inset) }}>
            <div className={styles.rounded} style={{ height: style.img_height }}>
              <ImageView url={item.Image} />
            </div>
          </div>
          <div className={styles.half} style={{ padding: insetCss(style.info_inset) }}>
            {title}
          </div>
        </div>
        {below}
      </div>
    </Tappable>
  );
}

/** A podcast of a playlist page; its button plays it inside the automatic playlist. */
function PodcastChuyenMucCon({ item }: { readonly item: AbstractModel }): ReactElement {
  const navigator = useTileNavigator();
  const style = new _TileStyle({
    tile_inset: insets.symmetric(16, 8),
    tile_background: WHITE,
    tile_height: 240,
    img_height: 140,
    info_inset: insets.only({ left: 8 }),
    title_size: 16,
    desc_size: 16,
  });
  const below = (
    <>
      <div style={{ height: 16 }} />
      <PlayRow item={item} size={32} action="auto" navigator={navigator} withSave />
      <div style={{ height: 16 }} />
      <div className={styles.hairline} />
    </>
  );
  return _TilePodcastHorizontal(item, style, <Title text={item.Title} style={style.TitleStyle} lines={3} />, below, () => openItem(navigator, item));
}

/** A related podcast: the picture beside the title, no play button. */
function PodCastTileLienQuan({ item }: { readonly item: AbstractModel }): ReactElement {
  const navigator = useTileNavigator();
  const style = new _TileStyle({
    tile_inset: insets.only({ left: 16 }),
    tile_background: CARD_GREY,
    tile_width: 240,
    tile_height: 120,
    img_width: 240,
    info_inset: insets.symmetric(8, 16),
    title_size: 16,
    desc_size: 16,
  });
  // The row draws no background: on the dark page the title takes the theme's text colour.
  const dark = useDarkMode();
  const title: CSSProperties = { color: dark ? THEME_TEXT : "#2E2E2E", fontSize: 16, lineHeight: 1.3, fontFamily: "Arial" };
  return (
    <div className={styles.lienQuan}>
      {_TileRow(item, style, <Title text={item.Title} style={title} lines={3} />, () => openItem(navigator, item))}
    </div>
  );
}

/** The cards of the most listened row and of the featured playlists share their sizes. */
function cardStyle(): _TileStyle {
  return new _TileStyle({
    tile_inset: insets.only({ left: 16 }),
    tile_background: CARD_GREY,
    tile_width: 240,
    tile_height: 270,
    img_width: 240,
    info_inset: insets.symmetric(8, 16),
    title_size: 16,
    desc_size: 16,
  });
}

/** A card of the most listened row: the picture, the upper-case title and the play row. */
function PodcastTopView({ item }: { readonly item: AbstractModel }): ReactElement {
  const navigator = useTileNavigator();
  const style = cardStyle();
  const info = [
    <Title key="title" text={item.Title} style={style.TitleStyle} lines={2} upper />,
    gap(8, "gap"),
    <div key="play" className={styles.fill}>
      <PlayRow item={item} size={30} action="default" navigator={navigator} withSave={false} />
    </div>,
  ];
  return _TileVertical(item, style, info, () => openItem(navigator, item), { imgscale: 1.5 });
}

/** The frame of a featured playlist: a card, the picture in its upper three quarters, the title below. */
export function _TilePodCastNoiBat(category: CategoryModel, style: _TileStyle, onTap: () => void): ReactElement {
  return (
    <Tappable item={category.toContent()} onTap={onTap} className={styles.noiBatTap} style={{ width: style.tile_width, margin: insetCss(style.tile_inset) }}>
      <div className={styles.noiBat} style={{ height: style.tile_height, background: cssColor(style.tile_color) }}>
        <div className={styles.noiBatPicture} style={{ width: style.img_width, padding: insetCss(style.img_inset) }}>
          <ImageView url={category.Image} className={styles.stretch} />
        </div>
        <div className={styles.noiBatInfo} style={{ padding: insetCss(style.info_inset) }}>
          <Title text={category.Title} style={style.TitleStyle} lines={3} upper />
        </div>
      </div>
    </Tappable>
  );
}

/** A featured playlist: opens the playlist page with its own record. */
function PodcastNoiBat({ category }: { readonly category: CategoryModel | undefined }): ReactElement | null {
  const navigator = useTileNavigator();
  if (category === undefined) return null;
  return _TilePodCastNoiBat(category, cardStyle(), () => void navigator?.pushNamed("/PlaylistPodcast", category));
}

export const _PodcastTileLargeFirst = PodcastTileLargeFirst;
export const _PodcastTileLarge = PodcastTileLarge;
export const _PodcastChuyenMucCon = PodcastChuyenMucCon;
export const _PodCastTileLienQuan = PodCastTileLienQuan;
export const _PodcastTopView = PodcastTopView;
export const _PodcastNoiBat = PodcastNoiBat;
