/*
 * Draws a list of weather cards, one per entry, in the order the caller gives; nothing is sorted
 * or dropped here. Province code and temperature pass through the shared formatters, while the
 * condition's picture and text come straight from the entry.
 */
import type { ReactElement } from "react";
import { AssetContent } from "../../../lib/data/asset_content";
import { ImageView } from "../../../lib/widget/image_view";
import { codeText, wholeDegrees } from "./box_formats";
import type { WeatherModel } from "./weather_model";
import styles from "./weather_row.module.css";

/** One province's card: code, temperature, condition picture and text. */
function _itemWeather(index: number, entry: WeatherModel): ReactElement {
  // A condition without a text still gets its span, holding an empty string.
  const condition = entry.current.condition;
  return (
    <li key={index} className={styles.card}>
      <span className={styles.code}>{codeText(entry.provinceShortCode)}</span>
      <span className={styles.middle}>
        <span className={styles.temperature}>
          <span className={styles.degrees}>{wholeDegrees(entry.current.tempC)}</span>
          <span className={styles.unit}>°C</span>
        </span>
        <span className={styles.picture}>
          <ImageView url={condition.icon} className={styles.icon} placeholder={AssetContent.ic_sun} />
        </span>
      </span>
      <span className={styles.text}>{condition.text ?? ""}</span>
    </li>
  );
}

/** The row of cards, nearest first. */
export function WeatherRow({ entries }: { readonly entries: readonly WeatherModel[] }): ReactElement {
  // The index is the key, so cards are matched by position when the list changes; an empty list
  // leaves an empty `ul`.
  return (
    <ul className={styles.row} aria-label="Thời tiết">
      {entries.map((entry, index) => _itemWeather(index, entry))}
    </ul>
  );
}
