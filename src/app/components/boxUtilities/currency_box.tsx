/*
 * Draws the gold price and the exchange rates from a UtilityModel that is already loaded.
 * CurrencyBox puts the two sections between its dividers; a section with an empty list returns
 * null, so the dividers stay even when nothing stands between them. Gold and rates share the
 * three-part row, and the rates go through CurrencyPager, which calls back into _itemCurrency for
 * each page. The two modules therefore import each other, which works because each uses the other
 * only while rendering, not while it loads.
 */
import type { ReactElement } from "react";
import { codeText, goldMillions, rateText } from "./box_formats";
import { CurrencyPager } from "./currency_pager";
import type { GoldPriceModel } from "./gold_price_model";
import type { TyGiaModel } from "./ty_gia_model";
import type { UtilityModel } from "./utility_model";
import styles from "./currency_box.module.css";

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
  // Label and price form one text, so a selling rate of 25480.5 reads "Bán 25,480.50".
  return <ThreeParts first={codeText(rate.foreignCode)} second={"Mua " + rateText(rate.buyTransfer)} third={"Bán " + rateText(rate.sell)} />;
}

/** The first gold price only. */
function _gold(prices: readonly GoldPriceModel[]): ReactElement | null {
  // Undefined for an empty list, which the next check turns into no section at all.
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
  // Title, triangles and pager go together, so the pager is not mounted with zero pages.
  if (rates.length === 0) return null;
  return (
    <div className={styles.section}>
      <h3 className={styles.title}>Ngoại tệ</h3>
      <div className={styles.pagerRow}>
        {/* Signs that the row swipes; not buttons. */}
        <span className={`${styles.triangle} ${styles.left}`} aria-hidden="true" />
        <CurrencyPager rates={rates} />
        <span className={`${styles.triangle} ${styles.right}`} aria-hidden="true" />
      </div>
    </div>
  );
}

/** The box with its data: a divider, the gold section, the rate section, a divider. */
export function CurrencyBox({ model }: { readonly model: UtilityModel }): ReactElement {
  return (
    <section className={styles.box} aria-label="Giá vàng và ngoại tệ">
      <hr className={styles.divider} />
      {_gold(model.goldPrices)}
      {_currency(model.foreignExchangeRates)}
      <hr className={styles.divider} />
    </section>
  );
}
