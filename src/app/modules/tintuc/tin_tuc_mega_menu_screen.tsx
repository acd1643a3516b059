/*
 * Draws the home page's category drawer: a top bar with a settings button, a grid of categories
 * that grows by a fixed step, and contact and legal blocks read from the config. The categories
 * come from a watched app state, while the number shown is local to the screen. Tapping a category
 * closes the drawer before its section is opened.
 */
import { type ReactElement, useState } from "react";
import { config } from "../../../env/config";
import { useWatch } from "../../../lib/base/use_app_state";
import { GoiDien, GuiMail } from "../../../lib/common/launchers";
import { STRExtension } from "../../../lib/common/str_extension";
import type { CategoryModel } from "../../../lib/data/category/category_model";
import { TinTucMegaMenuStateKey } from "../../../lib/data/category/tin_tuc_mega_menu_state";
import { CommonTopBar } from "../../../lib/share/common_top_bar";
import { LoadingView } from "../../../lib/share/loading_view";
import { CategoryTileWidget } from "../../../lib/widget/category_tile_widget";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { ButtonDocGiaGuiBai } from "../../components/docgia_guibai/button_doc_gia_gui_bai";
import { withRoutesXEV } from "../../navigation/routes_xev_loader";
import styles from "./tin_tuc_mega_menu_screen.module.css";

/** Entries shown when the drawer opens, and added per "Xem thêm". */
export const MEGA_MENU_STEP = 9;

/**
 * Hidden from assistive technology, so the button around it must carry the label; the strokes take
 * that button's text colour.
 */
function SettingsIcon(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1" />
    </svg>
  );
}

/**
 * Draws every entry it is given, so the caller does the cutting. CategoryId is the React key and
 * has to be unique within the list.
 */
function MenuGrid({ entries, onTap }: { readonly entries: readonly CategoryModel[]; readonly onTap: (entry: CategoryModel) => void }): ReactElement {
  return (
    <div className={styles.grid} data-testid="mega-menu-grid">
      {entries.map((entry) => (
        <CategoryTileWidget key={entry.CategoryId} className={styles.cell} category={entry} onTap={() => onTap(entry)} />
      ))}
    </div>
  );
}

/**
 * The order of the configured columns matters: the first gets the mail button and any later one
 * the price button. GoiDien and GuiMail are called while rendering and what they return becomes
 * the click handler, whereas openURL is wrapped in an arrow so that it runs on the click.
 */
function ContactFooter(): ReactElement {
  const contact = config.publisherContact;
  return (
    <div className={styles.contact}>
      {contact.columns.map((column, index) => (
        <div key={column.heading} className={styles.contactColumn}>
          <strong className={styles.heading}>{column.heading}</strong>
          {column.lines.map((line) => (
            <div key={line.city} className={styles.line}>
              {line.city}:{" "}
              <button type="button" className={styles.link} onClick={GoiDien(line.phone)}>
                {line.phone}
              </button>
            </div>
          ))}
          {index === 0 ? (
            <button type="button" className={styles.action} onClick={GuiMail()}>
              {contact.mailLabel}
            </button>
          ) : (
            <button type="button" className={styles.action} onClick={() => void STRExtension.openURL(contact.priceUrl)}>
              {contact.priceLabel}
            </button>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * The text of a line is its key, so two equal legal lines would clash.
 */
function MegaMenuFooter2(): ReactElement {
  return (
    <div className={styles.legal}>
      {config.publisherContact.legal.map((line) => (
        <p key={line}>{line}</p>
      ))}
    </div>
  );
}

/** The home page's category drawer: the drawer menu as a growing grid, the publisher's contacts and the reader-submission button. */
export function TinTucMegaMenuScreen(): ReactElement {
  const menu = useWatch(TinTucMegaMenuStateKey);
  const navigator = useNavigator();
  // With 20 entries the count goes 9, 18, 27: the slice stops at 20 and the button goes away once
  // the count reaches the length. This hook has to stay above the loading return, since hooks must
  // run in the same order on every render.
  const [shown, setShown] = useState(MEGA_MENU_STEP);
  // Loading replaces the whole page, top bar and contacts included. A loaded but empty list still
  // draws the page, with an empty grid and no "Xem thêm".
  if (menu.loading) return <LoadingView isBody={false} label="" />;
  const entries = menu.menuList;
  const open = (entry: CategoryModel) => {
    // The drawer goes first, so the section opens on the page below it.
    navigator.pop();
    // The routes arrive through a callback, so the section opens when that callback runs, using
    // the navigator this closure holds.
    withRoutesXEV((routes) => void routes.DanhMuc(navigator, entry));
  };
  return (
    <div className={styles.page}>
      <CommonTopBar.Simple
        title="Danh mục"
        actions={[
          <button key="settings" type="button" className={styles.settings} aria-label="Cài đặt danh mục" onClick={() => void navigator.pushNamed("/TinCuaBanCaiDatScreen/0")}>
            <SettingsIcon />
          </button>,
        ]}
      />
      <div className={styles.body}>
        <MenuGrid entries={entries.slice(0, Math.min(shown, entries.length))} onTap={open} />
        {shown < entries.length && (
          <button type="button" className={styles.more} onClick={() => setShown(shown + MEGA_MENU_STEP)}>
            Xem thêm
          </button>
        )}
        <ContactFooter />
        <MegaMenuFooter2 />
        <div className={styles.submit}>
          <ButtonDocGiaGuiBai />
        </div>
      </div>
    </div>
  );
}
