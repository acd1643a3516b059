/*
 * Draws an article's tags as chips behind a label and opens the "tag-1" template page for the one
 * pressed. The list only limits how many tags are considered; each chip decides for itself whether
 * it has a title to show and which look it takes.
 */
import type { ReactElement } from "react";
import type { AbstractModel } from "../../../lib/abstract/abstract_model";
import { useAppScope } from "../../../lib/base/use_app_state";
import { AssetContent } from "../../../lib/data/asset_content";
import { GlobalState } from "../../../lib/data/global_state";
import { useTileNavigator } from "../xevtiles/tile_actions";
import { openTemplatePage } from "../xevtiles/template_page";
import styles from "./author.module.css";
import { useDarkMode } from "../../../lib/data/theme/theme_scope";

/**
 * The cut comes before untitled tags drop out: of ten tags with two untitled among the first
 * seven, five chips are shown, not seven.
 */
const SHOWN_TAGS = 7;

/** The article's first tags as chips, after the "Tag:" label. */
export function TagListWidget({ tags }: { readonly tags: readonly AbstractModel[] }): ReactElement {
  return (
    <div className={styles.tags} data-tags>
      <span className={styles.tagLabel}>
        {AssetContent.tag}
        <span>Tag:</span>
      </span>
      {tags.slice(0, SHOWN_TAGS).map((tag, index) => (
        <TagItemWidget key={(tag.ContentId ?? "") + ":" + String(index)} tag={tag} />
      ))}
    </div>
  );
}

export function TagItemWidget({ tag }: { readonly tag: AbstractModel }): ReactElement | null {
  useDarkMode();
  const scope = useAppScope();
  const nav = useTileNavigator();
  const title = tag.Title ?? "";
  if (title === "") return null;
  // A viewed tag has one look in both modes; dark and light differ only for the others.
  const look = tag.IsViewed === true ? styles.viewed : GlobalState.isDarkMode ? styles.chipDark : styles.chipLight;
  return (
    <button type="button" className={`${styles.chip} ${look}`} data-tag-chip onClick={() => openTemplatePage(scope, nav, "tag-1", tag)}>
      {title}
    </button>
  );
}
