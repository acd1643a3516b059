import { memo, type ReactElement } from "react";
import type { ListTileConfigModel } from "../../../lib/data/category/list_tile_config_model";
import type { ContentModel } from "../../../lib/data/content_model";
import { GlobalState } from "../../../lib/data/global_state";
import { TINExtension } from "../../../lib/common/tin_extension";
import { AdvPlaceholder } from "../../../lib/widget/adv_placeholder";
import { _SinglePodcastTopView } from "../../components/podcast/single_podcast_top_view";
import { ContentTile } from "../../components/xevtiles/content_tile";
import { NearOnly } from "./near_only";
import { type Separator, itemFlags, separatorOf } from "./single_list_rules";
import { TinTucRowTile } from "../../components/xevtiles/tin_tuc_row_tile";
import styles from "../../components/xevtiles/single_list_tile.module.css";

export interface SingleListTileProps {
  readonly items: readonly ContentModel[];
  readonly tilesConfig: ListTileConfigModel;
  /** Negative: a box list (separators between items); otherwise a sliver (a separator after every item). */
  readonly isSliver: number;
  readonly categoryId: string;
  readonly isChiTietNoiBat?: boolean;
}

/** The featured playlists in a row, without the page's own playlist. */
function ItemNoiBatPodCast({ exceptId = "" }: { readonly exceptId?: string }): ReactElement {
  const all = GlobalState.listPodcastNoiBatCategoryIds;
  const playlists = exceptId === "" ? all : all.filter((entry) => entry.CategoryId !== exceptId).map((entry) => entry.clone());
  return (
    <div className={styles.playlistRow} data-testid="playlist-row">
      {playlists.map((playlist, index) => (
        <ContentTile key={playlist.CategoryId + "-" + index} item={playlist.toContent()} category={playlist} tileName="podcast_noibat" />
      ))}
    </div>
  );
}

function SeparatorView({ separator }: { readonly separator: Separator }): ReactElement | null {
  if (separator === undefined) return null;
  switch (separator.kind) {
    case "adv":
      return <AdvPlaceholder zone={separator.zone} adKey={separator.key} />;
    case "playlists":
      return (
        <div className={separator.spaceAbove ? styles.block : styles.blockBelowOnly}>
          <h2 className={styles.blockTitle}>{separator.title}</h2>
          <ItemNoiBatPodCast exceptId={separator.exceptId} />
        </div>
      );
    case "topview":
      return (
        <div className={styles.block}>
          <h2 className={styles.blockTitle}>{separator.title}</h2>
          <_SinglePodcastTopView />
        </div>
      );
  }
}

/** Tiles drawn at once, before anything can tell which are near. */
const FIRST_DRAWN = 10;

interface EntryProps {
  readonly item: ContentModel;
  readonly initiallyNear: boolean;
  readonly tileName: string;
  readonly isFirst: boolean;
  readonly isPremium: boolean;
  readonly openOnPlay: boolean;
  readonly separator: Separator;
}

function sameSeparator(a: Separator, b: Separator): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** One item and what follows it; drawn again only when one of them changes. */
const Entry = memo(
  function Entry({ item, initiallyNear, tileName, isFirst, isPremium, openOnPlay, separator }: EntryProps): ReactElement {
    // Slots and blocks stay: an advert keeps the zone it drew and what it loaded.
    return (
      <li className={styles.entry} data-testid="list-entry">
        <NearOnly initiallyNear={initiallyNear}>
          <ContentTile item={item} tileName={tileName} isFirst={isFirst} isPremium={isPremium} openOnPlay={openOnPlay} />
        </NearOnly>
        <SeparatorView separator={separator} />
      </li>
    );
  },
  (a, b) =>
    a.item === b.item &&
    a.tileName === b.tileName &&
    a.isFirst === b.isFirst &&
    a.isPremium === b.isPremium &&
    a.openOnPlay === b.openOnPlay &&
    sameSeparator(a.separator, b.separator),
);

/**
 * A section's items in its template, with advert slots and playlist blocks
 * after the configured positions. Everything is worked out again on each
 * build from the configuration and the items.
 */
export function SingleListTile({ items, tilesConfig, isSliver, categoryId, isChiTietNoiBat = false }: SingleListTileProps): ReactElement {
  const { tileName } = tilesConfig;
  // oxlint-disable-next-line react/capitalized-calls -- a list helper, not a component
  if (tileName === "sukiennong") return <TinTucRowTile items={TINExtension.Tins(items)} tileName="sukiennong" />;
  const last = items.length - 1;
  return (
    <ul className={styles.list} data-testid="single-list">
      {items.map((item, i) => {
        const flags = itemFlags(i, tilesConfig, isChiTietNoiBat);
        // A box list has no separator after its last item.
        const separator = isSliver < 0 && i === last ? undefined : separatorOf(i, items, tilesConfig, categoryId, isChiTietNoiBat);
        return (
          <Entry key={(item.ContentId ?? "") + "-" + i} item={item} initiallyNear={i < FIRST_DRAWN} tileName={tileName} {...flags} separator={separator} />
        );
      })}
    </ul>
  );
}

