import useEmblaCarousel from "embla-carousel-react";
import { type ReactElement, useLayoutEffect, useState } from "react";
import { afterPaint } from "../../../lib/common/after_paint";
import { _itemCurrency } from "./currency_box";
import type { TyGiaModel } from "./ty_gia_model";
import styles from "./currency_box.module.css";

/** A page per rate, in the list's order, from the first; swiped sideways. */
export function CurrencyPager({ rates }: { readonly rates: readonly TyGiaModel[] }): ReactElement {
  const [setViewport] = useEmblaCarousel({ align: "start", containScroll: "trimSnaps" });
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  // Started after a paint: measuring the pages then costs no layout of its own.
  useLayoutEffect(() => (element === null ? undefined : afterPaint(() => setViewport(element))), [element, setViewport]);
  return (
    <div className={styles.pager} ref={setElement} role="region" aria-roledescription="carousel" aria-label="Tỷ giá ngoại tệ">
      <div className={styles.track}>
        {rates.map((rate, index) => (
          <div key={index} className={styles.page} role="group" aria-roledescription="slide" aria-label={`${index + 1} / ${rates.length}`}>
            {_itemCurrency(rate)}
          </div>
        ))}
      </div>
    </div>
  );
}
