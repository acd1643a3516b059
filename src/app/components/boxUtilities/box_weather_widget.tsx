import type { ReactElement } from "react";
import { useWatch } from "../../../lib/base/use_app_state";
import { lazyPart } from "../../../lib/widget/lazy_part";
import { BoxWidgetStateKey } from "./box_widget_state";

// The row's code comes with its data, off the first load.
const WeatherRow = lazyPart(async () => (await import("./weather_row")).WeatherRow);

/** The current weather of the provinces nearest to the reader. Takes no room until they are known. */
export function BoxWeatherWidget(): ReactElement | null {
  const state = useWatch(BoxWidgetStateKey);
  const entries = state.listThoiTietKhuVuc;
  if (entries.length === 0 || state.loading) return null;
  return <WeatherRow entries={entries} />;
}
