/** What stands in the place of a value the answer left out. */
export const MISSING = "–";

const rateFormat = new Intl.NumberFormat("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A gold price in đồng as millions, two decimals, no grouping: 75,500,000 gives "75.50". */
export function goldMillions(price: number | undefined): string {
  return price === undefined ? MISSING : (price / 1_000_000).toFixed(2);
}

/** An exchange rate grouped by thousands with two decimals: 25,480.5 gives "25,480.50". */
export function rateText(rate: number | undefined): string {
  return rate === undefined ? MISSING : rateFormat.format(rate);
}

/** Whole degrees, the fraction dropped: 27.8 gives "27", −0.5 gives "0" (never "-0"). */
export function wholeDegrees(tempC: number | undefined): string {
  if (tempC === undefined) return MISSING;
  const whole = Math.trunc(tempC);
  return String(whole === 0 ? 0 : whole);
}

/** A code in capitals ("hn" gives "HN"). */
export function codeText(code: string | undefined): string {
  return code === undefined || code === "" ? MISSING : code.toUpperCase();
}
