import type { ReactElement } from "react";
import { useWatch } from "../../../lib/base/use_app_state";
import { lazyPart } from "../../../lib/widget/lazy_part";
import { BoxWidgetStateKey } from "./box_widget_state";

// The box's code, with its pager library, comes with its data, off the first load.
const CurrencyBox = lazyPart(async () => (await import("./currency_box")).CurrencyBox);

/**
 * The first gold price and the exchange rates, one rate per page. Takes no
 * room until the utility data is there.
 */
export function BoxCurrencyWidget(): ReactElement | null {
  const state = useWatch(BoxWidgetStateKey);
  const model = state.utilityModel;
  if (model === undefined || state.loading) return null;
  return <CurrencyBox model={model} />;
}
