/** A host name as compared: lower case, without a closing dot or IPv6 brackets. */
function normalHost(host: string): string {
  let text = host.trim().toLowerCase();
  if (text.endsWith(".")) text = text.slice(0, -1);
  if (text.startsWith("[") && text.endsWith("]")) text = text.slice(1, -1);
  return text;
}

/**
 * Whether `host` is the host `check` names or lies under it ("ads.example.com"
 * under "example.com"). Never a substring test: "example.com.evil.net" and
 * "evilexample.com" do not match "example.com". An empty check matches nothing.
 */
export function hostMatches(host: string, check: string | undefined): boolean {
  if (check === undefined) return false;
  const wanted = normalHost(check).replace(/^\.+/, "");
  const actual = normalHost(host);
  if (wanted === "" || actual === "") return false;
  return actual === wanted || actual.endsWith("." + wanted);
}

/** The host of an absolute address, or "" when it is none. */
export function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return "";
  }
}
