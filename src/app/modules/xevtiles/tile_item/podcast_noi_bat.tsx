/*
 * Draws a fixed 160 by 220 box around the category's tile and turns a tap into a push of
 * "/PlaylistPodcast", with the category itself as the route's argument. Without a navigator in
 * context a tap does nothing.
 */
import type { ReactElement } from "react";
import type { CategoryModel } from "../../../../lib/data/category/category_model";
import { CategoryTileWidget } from "../../../../lib/widget/category_tile_widget";
import { useTileNavigator } from "../tile_actions";

/** A featured playlist: its picture tile, opening the playlist page. */
function PodcastNoiBat({ category }: { readonly category: CategoryModel | undefined }): ReactElement | null {
  // Read before the undefined check, because React needs the same hooks to run on every render.
  const navigator = useTileNavigator();
  if (category === undefined) return null;
  return (
    <div style={{ width: 160, height: 220, flex: "none", margin: "0 8px" }}>
      <CategoryTileWidget category={category} onTap={() => void navigator?.pushNamed("/PlaylistPodcast", category)} />
    </div>
  );
}

export const _PodcastNoiBat = PodcastNoiBat;
