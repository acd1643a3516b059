import type { ReactElement } from "react";
import type { CategoryModel } from "../../../lib/data/category/category_model";
import { ListTileConfigModel } from "../../../lib/data/category/list_tile_config_model";
import type { ContentModel } from "../../../lib/data/content_model";
import { SingleListTile } from "./single_list_tile";
import type { SingleState } from "./single_state";

export interface ChuyenTrangListTileProps {
  readonly category: CategoryModel;
  readonly state: SingleState;
  readonly items: readonly ContentModel[];
}

/** The body of the event and series pages; for now their items as a section list. */
export function ChuyenTrangListTile({ category, items }: ChuyenTrangListTileProps): ReactElement {
  return <SingleListTile items={items} tilesConfig={category.Config?.TilesConfig ?? new ListTileConfigModel()} isSliver={1} categoryId={category.CategoryId} />;
}
