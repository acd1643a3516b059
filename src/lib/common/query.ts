/**
 * A value made safe for a query: "&", "=", "#" and the rest can no longer
 * start another parameter or end the query.
 */
export function encodeQueryValue(value: string | number | boolean): string {
  return encodeURIComponent(String(value));
}
