import type { ReactElement } from "react";
import { useWatch } from "../../../lib/base/use_app_state";
import { AssetContent } from "../../../lib/data/asset_content";
import { ImageView } from "../../../lib/widget/image_view";
import { BoxWidgetStateKey } from "./box_widget_state";
import { codeText, wholeDegrees } from "./box_formats";
import type { WeatherModel } from "./weather_model";
import styles from "./box_weather_widget.module.css";

/** One province's card: code, temperature, condition picture and text. */
function _itemWeather(index: number, entry: WeatherModel): ReactElement {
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

/** The current weather of the provinces nearest to the reader. Takes no room until they are known. */
export function BoxWeatherWidget(): ReactElement | null {
  const state = useWatch(BoxWidgetStateKey);
  const entries = state.listThoiTietKhuVuc;
  if (entries.length === 0 || state.loading) return null;
  return (
    <ul className={styles.row} aria-label="Thời tiết">
      {entries.map((entry, index) => _itemWeather(index, entry))}
    </ul>
  );
}
