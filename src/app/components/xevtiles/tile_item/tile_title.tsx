import type { CSSProperties, ReactElement } from "react";
import type { IconBaiVietModel } from "../../../../lib/data/global_state";
import { ICON_TITLE, TitleIcon } from "../article_icons";
import styles from "./tile_item.module.css";

const clampClass = { 2: styles.clamp2, 3: styles.clamp3, 5: styles.clamp5 } as const;

/**
 * A tile title as text (never markup). With a title icon the icon and the
 * title run together on at most 2 lines; otherwise the title takes `lines`
 * lines, or as many as it needs when `lines` is left out.
 */
export function TileTitle({
  title,
  icon,
  style,
  lines,
}: {
  readonly title: string | undefined;
  readonly icon: IconBaiVietModel;
  readonly style: CSSProperties;
  readonly lines?: 2 | 3 | undefined;
}): ReactElement {
  const withIcon = icon.type === ICON_TITLE;
  const limit = withIcon ? 2 : lines;
  const className = limit === undefined ? styles.title : `${styles.title} ${clampClass[limit]}`;
  return (
    <p className={className} style={{ ...style, textAlign: "start" }} data-testid="tile-title">
      {withIcon && (
        <span className={styles.titleIcon}>
          <TitleIcon icon={icon} />
        </span>
      )}
      {title ?? ""}
    </p>
  );
}
