import type { ReactElement } from "react";
import type { AbstractModel } from "../../../lib/abstract/abstract_model";
import { TinTucListTile } from "./tin_tuc_list_tile";

/** The further pages of the hot-news feed: default tiles, one per item. */
export function LoadMoreList({ items }: { readonly items: readonly AbstractModel[] }): ReactElement {
  return <TinTucListTile items={items} tileName="" />;
}
