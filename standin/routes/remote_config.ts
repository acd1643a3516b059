import type { StandinRoutes } from "../context.js";
import { readFixture } from "../fixtures.js";

/**
 * The published remote-configuration values: one JSON object from key to text.
 * Objects in the fixture are sent as their JSON text, as the publisher stores them.
 */
export function remoteConfigValues(origin: string): Record<string, string> {
  const raw = readFixture<Record<string, unknown>>("remote_config.json", origin);
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    values[key] = typeof value === "string" ? value : JSON.stringify(value);
  }
  return values;
}

export const remoteConfigRoutes: StandinRoutes = (app, options) => {
  app.get("/remote-config", (c) => c.json(remoteConfigValues(options.origin)));
};
