import { EnvironmentState } from "../../../env/environment/environment_state";

/**
 * A link as the reader opens it: addresses stay, site paths get the site
 * domain in front (with a "/" before the path when it has none).
 */
export function parseUrl(text: string): string {
  if (text === "") return "";
  if (text.startsWith("http")) return text;
  const domain = EnvironmentState._instance.xevRemoteConfig.XEVDomain ?? "";
  return domain + (text.startsWith("/") ? text : "/" + text);
}
