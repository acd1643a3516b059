import { EnvironmentState } from "../../../env/environment/environment_state";
import { DEFAULT_TIMEOUT_MS } from "../../../lib/abstract/app_state";
import { hostMatches } from "../../../lib/common/host_matches";
import { GlobalState } from "../../../lib/data/global_state";
import { httpSend, PageTransportKey } from "../../../platform/http/http";

/** What asks the site for its mobile page inside the app. */
const MOBILE_QUERY = "m=1&app=1";

/** The article's page in its mobile form: the query joins an existing one with "&" and goes before a fragment. */
export function webPageAddress(url: string): string {
  const hashAt = url.indexOf("#");
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? "" : url.slice(hashAt);
  const joiner = !base.includes("?") ? "?" : base.endsWith("?") || base.endsWith("&") ? "" : "&";
  return base + joiner + MOBILE_QUERY + fragment;
}

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * Whether a link the page asks for opens inside the frame: the article's own
 * page (same origin and path), or a page of a host that is the site's check
 * value or lies under it. Anything else, other schemes included, is cancelled.
 */
export function opensInside(link: string, pageAddress: string): boolean {
  const target = parsed(link);
  if (target === undefined || (target.protocol !== "http:" && target.protocol !== "https:")) return false;
  const page = parsed(pageAddress);
  if (page !== undefined && target.origin === page.origin && target.pathname === page.pathname) return true;
  return hostMatches(target.hostname, EnvironmentState._instance.xevRemoteConfig.XEVDomainCheck);
}

/** The shared headers with "appxev": "1"; the reader's token never goes to a web page. */
export function webPageHeaders(): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(GlobalState.getHeaders)) {
    if (name.toLowerCase() !== "authorization") headers[name] = value;
  }
  headers["appxev"] = "1";
  return headers;
}

/** Fetches a page of the site as text; raises on a failure or a status other than 200. */
export async function fetchWebPage(url: string): Promise<string> {
  const response = await httpSend({ method: "GET", url, headers: webPageHeaders(), followRedirects: true }, DEFAULT_TIMEOUT_MS, PageTransportKey);
  if (response.status !== 200) throw new Error(`the page ${url} answered ${response.status}`);
  return response.body;
}
