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

/** A host as a policy source may carry it: a name or an address, with no wildcard, separator, quote or blank. */
const PLAIN_HOST = /^(?:[a-z0-9_-]+(?:\.[a-z0-9_-]+)*|\[[0-9a-f:.]+\])$/;

/**
 * The settings whose host would change what the policy says (a ";" adds
 * directives, a "*" turns a source into a wildcard), each as "name: value".
 */
export function unsafePolicySources(from: AppConfig = config): string[] {
  const addresses: [string, string][] = [...serviceRoots(from), ...from.connectOrigins.map((origin): [string, string] => ["VITE_CONNECT_ORIGINS", origin])];
  const badAddresses = addresses.filter(([, address]) => {
    const origin = originOf(address);
    return origin !== undefined && !PLAIN_HOST.test(new URL(origin).hostname);
  });
  const hosts: [string, string][] = [
    ...from.frameHosts.map((host): [string, string] => ["VITE_FRAME_HOSTS", host]),
    ...from.emagHosts.map((host): [string, string] => ["VITE_EMAG_HOSTS", host]),
  ];
  return [...badAddresses, ...hosts.filter(([, host]) => !PLAIN_HOST.test(host))].map(([name, value]) => `${name}: ${value}`);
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
  const unsafe = unsafePolicySources(from);
  if (unsafe.length > 0) {
    throw new Error(`The content policy takes plain host names only (no ";", "*", quote or blank); these are not:\n  ${unsafe.join("\n  ")}`);
  }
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
