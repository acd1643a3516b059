import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/** The folder of the fixture files, found from this file whether it runs compiled or from source. */
export function fixturesDir(): string {
  let dir = dirname(fileURLToPath(import.meta.url));
  for (let i = 0; i < 5; i++) {
    const candidate = join(dir, "standin", "fixtures");
    if (existsSync(candidate)) return candidate;
    const own = join(dir, "fixtures");
    if (existsSync(own) && existsSync(join(dir, "main.ts"))) return own;
    dir = dirname(dir);
  }
  throw new Error("stand-in fixtures folder not found");
}

/**
 * Reads a JSON fixture. "{{origin}}" anywhere in its text becomes the stand-in's own
 * origin, so fixtures can name pictures and pages that the stand-in serves.
 */
export function readFixture<T = unknown>(name: string, origin: string): T {
  const text = readFileSync(join(fixturesDir(), name), "utf8");
  return JSON.parse(text.replaceAll("{{origin}}", origin)) as T;
}
