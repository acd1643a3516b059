import type { ReactElement } from "react";
import { useCloseDialog } from "../lib/share/modal/use_close_dialog";
import { lazyPage } from "../lib/widget/lazy_page";
import type { Navigator } from "../platform/navigation/navigator";
import styles from "./home_drawer.module.css";

const TinTucMegaMenuScreen = lazyPage(async () => (await import("./modules/tintuc/tin_tuc_mega_menu_screen")).TinTucMegaMenuScreen);

const LABEL = "Danh mục";

/** The category drawer: a panel from the left over the home page. */
function HomeDrawer(): ReactElement {
  const close = useCloseDialog();
  return (
    <div className={styles.drawer}>
      <div className={styles.panel}>
        <TinTucMegaMenuScreen />
      </div>
      <button type="button" className={styles.rest} aria-label={"Đóng " + LABEL.toLowerCase()} onClick={() => close()} />
    </div>
  );
}

/**
 * Opens the drawer on the navigator's stack, so the system back, Escape and a
 * tap beside it close it, and the focus stays inside while it is open.
 */
export function openHomeDrawer(navigator: Navigator): Promise<unknown> {
  return navigator.showModal(<HomeDrawer />, { label: LABEL });
}
