/*
 * Renders one notice of the inbox as a row with an icon, a title and time that can be tapped, and
 * a small menu for removing it. The notice's custom "ActionType" value steers both the icon and
 * the tap. Taps go through tileAction, which starts the marking as read on the shared notification
 * state and then opens an article, logs, or does nothing more. Removal goes to the same state,
 * which also reloads the list.
 */
import { useState, type ReactElement, type ReactNode } from "react";
import { useRead } from "../../lib/base/use_app_state";
import { XevnotificationModel } from "../../lib/xevnotification/xevnotification_model";
import { type XevnotificationState, XevnotificationStateKey } from "../../lib/xevnotification/xevnotification_state";
import type { Navigator } from "../../platform/navigation/navigator";
import { openItem, useTileNavigator } from "../components/xevtiles/tile_actions";
import styles from "./inbox_tile.module.css";
import { useDarkMode } from "../../lib/data/theme/theme_scope";

/**
 * Path data for the 24 by 24 view box in Glyph. The shapes are stroked and not filled, so they
 * have to read as outlines.
 */
const PERSON = "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4.5 20a7.5 7.5 0 0 1 15 0";
const HEADPHONES = "M4 15v-3a8 8 0 0 1 16 0v3M4 15h3v5H4zM17 15h3v5h-3z";
const BELL = "M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15zM10 20.5a2 2 0 0 0 4 0";

/**
 * The stroke uses currentColor, so the icon takes its colour from the element around it.
 */
function Glyph({ d }: { readonly d: string }): ReactElement {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={d} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Compares text, not numbers, so "025" would get the bell just as a notice without an action does.
 */
function iconOf(action: string): string {
  if (action === "25") return PERSON;
  if (action === "39") return HEADPHONES;
  return BELL;
}

/** The display type of a notice's article: its number, or 1 when it has none. */
function displayTypeOf(text: string): number {
  // The whole trimmed text must be an integer, because parseInt alone would read "4abc" as 4. So "
  // 4 " gives 4 and "-2" gives -2, while "4.5", "bốn" and an empty text give 1.
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 1;
}

/** A tap on a notice: its action runs at once; an unread one is marked read beside it (the inbox and count reloaded). */
export function tileAction(state: XevnotificationState, navigator: Navigator | undefined, item: XevnotificationModel): void {
  // The article does not wait for the service: a dead one would hold the tap for minutes.
  if (!item.isRead) void state.markReadAndRefresh(item);
  // There is no default branch: any other action, such as "25", does nothing beyond the marking as
  // read above.
  switch (item.custom("ActionType")) {
    case "39":
      // openItem gets a fresh model with three fields, not the notice itself: the article's id is
      // the notice's ObjId, and a missing title becomes an empty text.
      openItem(
        navigator,
        new XevnotificationModel({ ContentId: item.custom("ObjId"), Title: item.Title ?? "", DisplayType: displayTypeOf(item.custom("DisplayType")) }),
      );
      return;
    case "40":
      console.log("KQXS");
      return;
  }
}

function NoticeTile({ item }: { readonly item: XevnotificationModel }): ReactElement {
  const state = useRead(XevnotificationStateKey);
  const navigator = useTileNavigator();
  // Each tile holds its own menu flag, so opening one menu leaves the other tiles unchanged.
  const [menu, setMenu] = useState(false);
  const dark = useDarkMode();
  return (
    <div className={styles.tile} data-testid="notice" data-read={item.isRead}>
      <span className={styles.icon}>
        <Glyph d={iconOf(item.custom("ActionType"))} />
      </span>
      <button type="button" className={styles.text} onClick={() => tileAction(state, navigator, item)}>
        <span className={styles.title} style={{ fontWeight: item.isRead ? 400 : 700, color: dark ? "#ffffff" : "#202020" }}>
          {item.Title}
        </span>
        <span className={styles.time} style={{ display: "block", color: dark ? "#ffffff" : "#707070" }}>
          {item.TimeString}
        </span>
      </button>
      <button type="button" className={styles.more} aria-label="Tùy chọn" aria-expanded={menu} onClick={() => setMenu(true)}>
        <svg width="25" height="25" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <circle cx="12" cy="5" r="1.8" fill="currentColor" />
          <circle cx="12" cy="12" r="1.8" fill="currentColor" />
          <circle cx="12" cy="19" r="1.8" fill="currentColor" />
        </svg>
      </button>
      {menu ? (
        <>
          <div className={styles.backdrop} onClick={() => setMenu(false)} />
          <div className={styles.menu} role="menu">
            <button
              type="button"
              role="menuitem"
              className={styles.entry}
              onClick={() => {
                // The menu closes at once and does not wait for the removal, whose promise is left
                // to run by itself.
                setMenu(false);
                void state.removeAndRefresh(item);
              }}
            >
              Xoá thông báo
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
}

/** The personal page's inbox tile. */
export function _tileMessage(item: XevnotificationModel, _index: number): ReactNode {
  // Returned as an element rather than by calling NoticeTile, so the hooks belong to each tile and
  // not to the list that calls this builder.
  return <NoticeTile item={item} />;
}
