import type { StandinRoutes } from "../context.js";
import { readFixture } from "../fixtures.js";
import { menuPicturePath } from "./files.js";

/** Menu records, children included, with the stand-in's drawn picture where the fixture gives none. */
function withPictures(records: unknown[], origin: string): unknown[] {
  return records.map((record) => {
    if (typeof record !== "object" || record === null) return record;
    const entry = record as Record<string, unknown>;
    const children = Array.isArray(entry["Children"]) ? { Children: withPictures(entry["Children"] as unknown[], origin) } : {};
    const picture = entry["Image"] === "" && typeof entry["CategoryId"] === "string" ? { Image: origin + menuPicturePath(entry["CategoryId"]) } : {};
    return { ...entry, ...picture, ...children };
  });
}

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
    const merged = Array.isArray(value) ? withPictures([...(value as unknown[]), ...(Array.isArray(added) ? (added as unknown[]) : [])], origin) : value;
    values[key] = typeof merged === "string" ? merged : JSON.stringify(merged);
  }
  return values;
}

export const remoteConfigRoutes: StandinRoutes = (app, options) => {
  app.get("/remote-config", (c) => c.json(remoteConfigValues(options.origin)));
};
