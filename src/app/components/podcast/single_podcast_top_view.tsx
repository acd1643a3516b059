import { useEffect, useState, type ReactElement } from "react";
import { useAppScope } from "../../../lib/base/use_app_state";
import { useNotifier } from "../../../lib/base/use_notifier";
import { CategoryModel } from "../../../lib/data/category/category_model";
import { CategorySearch } from "../../../lib/data/category/category_search";
import { SingleState } from "../xevtiles/single_state";
import { ContentTile } from "../xevtiles/content_tile";
import styles from "./single_podcast_top_view.module.css";

/** The podcast section's record, as the most listened row asks for it: its own id, endpoint and parent. */
export function topViewCategory(found: CategoryModel): CategoryModel {
  return new CategoryModel({
    CategoryId: "topview-podcast",
    Url: "GetListTopView",
    ParentId: found.CategoryId,
    Title: found.Title,
    Image: found.Image,
    IsSelected: found.IsSelected,
    Children: found.Children,
    MenuId: found.MenuId,
    MenuPosition: found.MenuPosition,
    Priority: found.Priority,
    Config: found.Config?.clone(),
    Style: found.Style,
  });
}

/** The most listened podcasts of the podcast section, in a row; each insertion asks (or takes the cached answer) anew. */
function SinglePodcastTopView(): ReactElement {
  const scope = useAppScope();
  const [state] = useState(() => new SingleState());
  useNotifier(state);
  useEffect(() => {
    const found = CategorySearch.getCategory(scope, "00MV5E", "podcast");
    void state.init(topViewCategory(found));
    return () => state.detach();
  }, [scope, state]);
  return (
    <div className={styles.row} data-testid="podcast-top-view">
      {state.listSecondary.map((item, at) => (
        <ContentTile key={(item.ContentId ?? "") + "-" + String(at)} item={item} tileName="podcast_topview" isFirst={false} isPremium={false} />
      ))}
    </div>
  );
}

export const _SinglePodcastTopView = SinglePodcastTopView;
