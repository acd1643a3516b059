/*
 * Draws the reader's header in one of two forms, chosen by the last boolean heard on the stream:
 * true gives the logo and badge, false gives the article's title. The stream comes in as a prop,
 * so whoever holds it switches the form without rendering this component again. The badge is
 * worked out from the display type alone, and the title becomes a button when the category has an
 * id.
 */
import { useContext, useEffect, useState, type CSSProperties, type ReactElement } from "react";
import type { CategoryModel } from "../../../lib/data/category/category_model";
import { AssetContent } from "../../../lib/data/asset_content";
import { NavigatorContext } from "../../../platform/navigation/contexts";
import { withRoutesXEV } from "../../navigation/routes_xev_loader";
import type { BroadcastStream } from "./top_bar_stream";
import styles from "./chi_tiet_bars.module.css";
import { useDarkMode } from "../../../lib/data/theme/theme_scope";

const FEE_BACKGROUND = "#FEE9DB";

/** The display-type badge of the top bar: its text and colour, or none. */
export function badgeOf(displayType: number | undefined): { readonly text: string; readonly color: string } | undefined {
  switch (displayType) {
    case 2:
      return { text: "MULTI", color: "#FF9A18" };
    case 3:
      return { text: "IMAGE", color: "#FF9A18" };
    case 4:
      return { text: "VIDEO", color: "#D31527" };
    case 5:
      return { text: "LIVE", color: "#D31527" };
    case 6:
      return { text: "QUIZ", color: "#FF9A18" };
    case 8:
      return { text: "INFO", color: "#FF9A18" };
    case 10:
      return { text: "GIAO LUU", color: "#2D67AD" };
    case 11:
    case 12:
    case 13:
    case 14:
    case 15:
    case 16:
      // Types 11 to 16 share this badge, though layoutOf gives the eMag layout only to 12, 13 and
      // 16; 11, 14 and 15 open as the web page.
      return { text: "emagazine".toUpperCase(), color: "#0086A0" };
    case 22:
      return { text: "PODCAST", color: "#2D67AD" };
    // Plain articles end here, such as type 1 or an undefined type, and the header then shows the
    // logo alone.
    default:
      return undefined;
  }
}

export interface ChiTietTopBarProps {
  readonly category: CategoryModel;
  readonly title: string;
  readonly displayType: number | undefined;
  readonly isFee: boolean;
  readonly topBarStream: BroadcastStream<boolean>;
}

/** The reader's pinned bar: the logo and the type badge at the article's top, its title once the end is reached. */
export function ChiTietTopBar({ category, title, displayType, isFee, topBarStream }: ChiTietTopBarProps): ReactElement {
  const nav = useContext(NavigatorContext);
  const [isAtTop, setIsAtTop] = useState(true);
  // What listen returns becomes the effect's cleanup, run on unmount or when another stream is
  // passed. The initial true holds until a first value arrives.
  useEffect(() => topBarStream.listen(setIsAtTop), [topBarStream]);
  const dark = useDarkMode();
  const bar = {
    background: isFee ? FEE_BACKGROUND : "var(--xev-background, #ffffff)",
    boxShadow: `0 3px 6px ${dark ? "#212121" : "#F9F9F9"}`,
  } as CSSProperties;
  const badge = badgeOf(displayType);
  // With an empty CategoryId there is no section to open, so the title is drawn as plain text.
  const tappable = category.CategoryId !== "";
  return (
    <header className={styles.topBar} style={bar} data-testid="chi-tiet-top-bar" data-at-top={isAtTop}>
      {isAtTop ? (
        <>
          <div className={styles.logo}>{isFee ? AssetContent.logo_premium : AssetContent.logo_xev}</div>
          {badge !== undefined && (
            <span className={styles.badge} style={{ background: badge.color }}>
              {badge.text}
            </span>
          )}
        </>
      ) : (
        <h1 className={styles.title} style={{ color: dark ? "#D0D0D0" : "#202020" }}>
          {tappable ? (
            <button type="button" className={styles.titleButton} onClick={() => withRoutesXEV((routes) => routes.DanhMuc(nav, category))}>
              {title}
            </button>
          ) : (
            title
          )}
        </h1>
      )}
    </header>
  );
}
