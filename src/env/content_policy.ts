// The page's Content-Security-Policy, written into index.html at build time
// from the configured addresses: scripts and styles come from the app alone,
// requests go to the configured services, frames show configured hosts.
import { config, type AppConfig } from "./config";
import { serviceRoots } from "./release_check";

function originOf(address: string): string | undefined {
  try {
    const { origin } = new URL(address);
    return origin === "null" ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** A host matched as itself or by a dot suffix, on any port, over http or https (as the frame rules match it). */
function hostSources(host: string): string[] {
  return ["http", "https"].flatMap((scheme) => [`${scheme}://${host}:*`, `${scheme}://*.${host}:*`]);
}

const unique = (values: readonly (string | undefined)[]): string[] => [...new Set(values.filter((value) => value !== undefined))];

/**
 * The policy's text. Styles may also be inline: the drawer, the dialog's scroll
 * lock and the picture zoom put style elements of their own into the page, and
 * article markup is parsed (inert) with its style attributes.
 */
export function contentPolicy(from: AppConfig = config): string {
  const connect = unique(["'self'", ...serviceRoots(from).map(([, address]) => originOf(address)), ...from.connectOrigins.map(originOf)]);
  const frames = unique(["'self'", originOf(from.videoEmbedPrefix), ...[...from.frameHosts, ...from.emagHosts].flatMap(hostSources)]);
  return [
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `connect-src ${connect.join(" ")}`,
    `frame-src ${frames.join(" ")}`,
    "object-src 'none'",
    "base-uri 'none'",
  ].join("; ");
}
