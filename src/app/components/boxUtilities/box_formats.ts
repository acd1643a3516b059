/** What stands in the place of a value the answer left out. */
export const MISSING = "–";

/** A gold price in đồng as millions, two decimals, no grouping: 75,500,000 gives "75.50". */
export function goldMillions(price: number | undefined): string {
  return price === undefined ? MISSING : (price / 1_000_000).toFixed(2);
}

/**
 * An exchange rate grouped by thousands with two decimals: 25,480.5 gives "25,480.50".
 * Written by hand, rounding the number's shortest decimal form half away from zero as the
 * en-US number format does: the first number format made on a page loads its locale data,
 * a long task at start-up.
 */
export function rateText(rate: number | undefined): string {
  if (rate === undefined) return MISSING;
  if (Number.isNaN(rate)) return "NaN";
  const sign = rate < 0 || Object.is(rate, -0) ? "-" : "";
  if (!Number.isFinite(rate)) return sign + "∞";
  const size = Math.abs(rate);
  let digits: string;
  if (size >= 1e21) digits = BigInt(size).toString() + "00";
  else if (size < 1e-6) digits = "0";
  else {
    const [whole = "0", fraction = ""] = size.toString().split(".");
    const cents = BigInt(whole + fraction.padEnd(2, "0").slice(0, 2));
    digits = ((fraction[2] ?? "0") >= "5" ? cents + 1n : cents).toString();
  }
  digits = digits.padStart(3, "0");
  const grouped = digits.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return `${sign}${grouped}.${digits.slice(-2)}`;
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
