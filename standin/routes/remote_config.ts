import type { StandinRoutes } from "../context.js";
import { readFixture } from "../fixtures.js";

/**
 * The published remote-configuration values: one JSON object from key to text.
 * Objects in the fixture are sent as their JSON text, as the publisher stores them.
 */
export function remoteConfigValues(origin: string): Record<string, string> {
  const raw = readFixture<Record<string, unknown>>("remote_config.json", origin);
  const extras = readFixture<Record<string, unknown>>("menu_extras.json", origin);
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    const menu = key.replace(/^(PROD|UAT)_/, "");
    const added = extras[menu];
    const merged = Array.isArray(value) && Array.isArray(added) ? [...(value as unknown[]), ...(added as unknown[])] : value;
    values[key] = typeof merged === "string" ? merged : JSON.stringify(merged);
  }
  return values;
}

export const remoteConfigRoutes: StandinRoutes = (app, options) => {
  app.get("/remote-config", (c) => c.json(remoteConfigValues(options.origin)));
};
