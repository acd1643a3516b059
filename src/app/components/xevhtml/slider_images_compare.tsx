/*
 * Lays two pictures over each other in a draggable comparison, passing both addresses through
 * `ImageView.source` because the library's own image component takes a plain `src`, and filling
 * the height its container sets.
 */
import type { ReactElement } from "react";
import { ReactCompareSlider, ReactCompareSliderImage } from "react-compare-slider";
import { ImageView } from "../../../lib/widget/image_view";
import styles from "./content_template_views.module.css";

/** Before and after, split by a handle the reader drags. */
export function CompareSlider({ before, after }: { readonly before: string; readonly after: string }): ReactElement {
  return (
    <div className={styles.compare} data-no-fling>
      <ReactCompareSlider
        style={{ height: "100%" }}
        itemOne={<ReactCompareSliderImage src={ImageView.source(before)} alt="Trước" />}
        itemTwo={<ReactCompareSliderImage src={ImageView.source(after)} alt="Sau" />}
      />
    </div>
  );
}
