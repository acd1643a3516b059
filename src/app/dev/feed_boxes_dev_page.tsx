import type { ReactElement } from "react";
import { useWatch } from "../../lib/base/use_app_state";
import { TinTucCategoryStateKey } from "../../lib/data/category/tin_tuc_category_state";
import { BoxCurrencyWidget } from "../components/boxUtilities/box_currency_widget";
import { BoxWeatherWidget } from "../components/boxUtilities/box_weather_widget";
import { KQXSBanner } from "../components/kqxs/kqxs_banner";
import styles from "./dev_pages.module.css";

// A development page over the running app, for the browser tests; only builds with dev hooks reach it.

const rows = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => (
    <p key={from + index} className={styles.row}>
      Tin {from + index}
    </p>
  ));

/**
 * The news tab's sections and a feed with the boxes where the for-you list
 * puts them (the weather after the 7th item, the rates after the 25th) and
 * the hot-news footer's lottery banner.
 */
export function FeedBoxesDevPage(): ReactElement {
  const menu = useWatch(TinTucCategoryStateKey);
  return (
    <div className={styles.page}>
      <nav aria-label="Chuyên mục tin tức" className={styles.tabs}>
        {menu.menuList.map((category) => (
          <span key={category.CategoryId} className={styles.tab}>
            {category.Title}
          </span>
        ))}
      </nav>
      <main aria-label="Tin của bạn" className={styles.feed}>
        {rows(1, 7)}
        <BoxWeatherWidget />
        {rows(8, 25)}
        <BoxCurrencyWidget />
        {rows(26, 28)}
        <footer>
          <KQXSBanner />
        </footer>
      </main>
    </div>
  );
}
