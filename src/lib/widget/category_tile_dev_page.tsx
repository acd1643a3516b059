import { useState, type ReactElement } from "react";
import { standinOrigin } from "../../env/config";
import { CategoryModel } from "../data/category/category_model";
import { GlobalState } from "../data/global_state";
import { ThemeScope } from "../data/theme/theme_scope";
import { CategoryTileWidget } from "./category_tile_widget";
import styles from "./category_tile_dev_page.module.css";

// A page for the browser tests of the category tile; only builds with dev hooks reach it.
// "?dev=tile&theme=dark" shows it in the dark theme.

const sections = [
  { id: "thoi-su", title: "Thời sự", picture: "tin-01.jpg" },
  { id: "the-gioi", title: "Thế giới", picture: "tin-02.jpg" },
  { id: "kinh-te", title: "Kinh tế", picture: "tin-03.jpg" },
  // A record without a picture, with a title longer than a narrow cell's line.
  { id: "bat-dong-san", title: "Bất động sản", picture: "" },
];

const dark = new URLSearchParams(window.location.search).get("theme") === "dark";
// The tiles read the process-wide dark flag when they are drawn.
GlobalState.isDarkMode = dark;

/** Three tiles with pictures served by the stand-in; a tap toggles a tile's mark. */
export function CategoryTileDevPage(): ReactElement {
  const [categories] = useState(() =>
    sections.map(
      (section) =>
        new CategoryModel({ CategoryId: section.id, Title: section.title, Image: section.picture === "" ? "" : `${standinOrigin}/files/images/tin/${section.picture}` }),
    ),
  );
  const [, redraw] = useState(0);
  return (
    <ThemeScope isDark={dark} className={styles.page}>
      <h1 className={styles.heading}>Danh mục thử</h1>
      <div className={styles.grid}>
        {categories.map((category) => (
          <CategoryTileWidget
            key={category.CategoryId}
            category={category}
            showCheckBox
            onTap={() => {
              category.IsSelected = !category.IsSelected;
              redraw((n) => n + 1);
            }}
          />
        ))}
      </div>
    </ThemeScope>
  );
}
