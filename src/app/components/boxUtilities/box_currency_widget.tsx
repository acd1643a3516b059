import { lazy, Suspense, type ReactElement } from "react";
import { useWatch } from "../../../lib/base/use_app_state";
import { BoxWidgetStateKey } from "./box_widget_state";
import { codeText, goldMillions, rateText } from "./box_formats";
import type { GoldPriceModel } from "./gold_price_model";
import type { TyGiaModel } from "./ty_gia_model";
import styles from "./box_currency_widget.module.css";

// The pager library comes only once there are rates to page through.
const CurrencyPager = lazy(async () => ({ default: (await import("./currency_pager")).CurrencyPager }));

/** Three equal parts with short rules between them. */
function ThreeParts({ first, second, third }: { first: string; second: string; third: string }): ReactElement {
  return (
    <div className={styles.parts}>
      <span className={styles.code}>{first}</span>
      <span className={styles.rule} aria-hidden="true" />
      <span className={styles.price}>{second}</span>
      <span className={styles.rule} aria-hidden="true" />
      <span className={styles.price}>{third}</span>
    </div>
  );
}

/** One page of the rate pager. */
export function _itemCurrency(rate: TyGiaModel): ReactElement {
  return <ThreeParts first={codeText(rate.foreignCode)} second={"Mua " + rateText(rate.buyTransfer)} third={"Bán " + rateText(rate.sell)} />;
}

/** The first gold price only. */
function _gold(prices: readonly GoldPriceModel[]): ReactElement | null {
  const first = prices[0];
  if (first === undefined) return null;
  return (
    <div className={styles.section}>
      <h3 className={styles.title}>Giá vàng</h3>
      <ThreeParts first={codeText(first.goldCode)} second={"Mua " + goldMillions(first.buyPrice)} third={"Bán " + goldMillions(first.sellPrice)} />
    </div>
  );
}

function _currency(rates: readonly TyGiaModel[]): ReactElement | null {
  const first = rates[0];
  if (first === undefined) return null;
  return (
    <div className={styles.section}>
      <h3 className={styles.title}>Ngoại tệ</h3>
      <div className={styles.pagerRow}>
        {/* Signs that the row swipes; not buttons. */}
        <span className={`${styles.triangle} ${styles.left}`} aria-hidden="true" />
        <Suspense fallback={<div className={styles.pagerStandIn}>{_itemCurrency(first)}</div>}>
          <CurrencyPager rates={rates} />
        </Suspense>
        <span className={`${styles.triangle} ${styles.right}`} aria-hidden="true" />
      </div>
    </div>
  );
}

/**
 * The first gold price and the exchange rates, one rate per page. Takes no
 * room until the utility data is there.
 */
export function BoxCurrencyWidget(): ReactElement | null {
  const state = useWatch(BoxWidgetStateKey);
  const model = state.utilityModel;
  if (model === undefined || state.loading) return null;
  return (
    <section className={styles.box} aria-label="Giá vàng và ngoại tệ">
      <hr className={styles.divider} />
      {_gold(model.goldPrices)}
      {_currency(model.foreignExchangeRates)}
      <hr className={styles.divider} />
    </section>
  );
}
