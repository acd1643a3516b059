/*
 * Lays pictures out as pages of an Embla carousel and mirrors the carousel's position in React
 * state. The buttons only ask Embla to scroll; `page` changes when Embla reports a selection, so
 * buttons and swipes follow the same path. That state then feeds `data-page` and hides the other
 * pages from assistive technology.
 */
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useState, type ReactElement } from "react";
import { Icons } from "../../../lib/widget/icons";
import { ImageView } from "../../../lib/widget/image_view";
import styles from "./content_template_views.module.css";

/** A pager of pictures, one per page: the edge buttons turn it in a second, a swipe too. */
export function SliderImagesPager({ items }: { readonly items: readonly string[] }): ReactElement {
  // Embla's duration is in its own units: 55 is about a second's ease.
  const [viewport, embla] = useEmblaCarousel({ loop: false, duration: 55 });
  const [page, setPage] = useState(0);
  useEffect(() => {
    // Embla hands over its API only after the viewport element is attached, so the first run finds
    // nothing to listen to and the effect runs again once `embla` exists.
    if (embla === undefined) return;
    const onSelect = () => setPage(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    return () => {
      // Needs the same function that was given to `on`, or the old listener would stay.
      embla.off("select", onSelect);
    };
  }, [embla]);
  return (
    <div className={styles.slider} data-no-fling data-page={page} data-pages={items.length}>
      <div className={styles.sliderViewport} ref={viewport}>
        <div className={styles.sliderTrack}>
          {items.map((address, at) => (
            <div className={styles.sliderPage} key={at} aria-hidden={at !== page}>
              <ImageView url={address} className={styles.sliderPicture} />
            </div>
          ))}
        </div>
      </div>
      <button type="button" className={`${styles.sliderButton} ${styles.sliderPrevious}`} aria-label="Ảnh trước" onClick={() => embla?.scrollPrev()}>
        {Icons.skipPrevious({ size: 24, color: "#1360BC" })}
      </button>
      <button type="button" className={`${styles.sliderButton} ${styles.sliderNext}`} aria-label="Ảnh sau" onClick={() => embla?.scrollNext()}>
        {Icons.skipNext({ size: 24, color: "#1360BC" })}
      </button>
    </div>
  );
}
