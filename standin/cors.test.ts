import { describe, expect, it } from "vitest";
import { createStandin } from "./app.js";
import { allowedOriginsOf } from "./context.js";

const origin = "http://127.0.0.1:4010";

/** The origin a preflight from `from` is allowed, or null. */
async function allowed(list: string | undefined, from: string): Promise<string | null> {
  const app = createStandin({ origin, allowedOrigins: allowedOriginsOf(list) });
  const answer = await app.request("/probe", { method: "OPTIONS", headers: { Origin: from, "Access-Control-Request-Method": "POST" } });
  return answer.headers.get("access-control-allow-origin");
}

describe("the stand-in's CORS", () => {
  it.each<[string, string | undefined, string, boolean]>([
    ["no list: the app served by npm start", undefined, "http://127.0.0.1:4173", true],
    ["no list: the development server", "", "http://localhost:5173", true],
    ["no list: the Android shell", undefined, "https://localhost", true],
    ["no list: another loopback page", undefined, "http://127.0.0.1:9999", false],
    ["no list: another loopback host name", undefined, "http://localhost:8080", false],
    ["no list: a site elsewhere", undefined, "https://evil.example", false],
    ["a list: its origin", "http://127.0.0.1:41234", "http://127.0.0.1:41234", true],
    ["a list: a default origin it does not name", "http://127.0.0.1:41234", "http://127.0.0.1:4173", false],
  ])("%s (%j, from %s) is let through: %s", async (_, list, from, through) => {
    // The header has to repeat the calling origin exactly, so a "*" would fail the row; a refused
    // origin gets no header, which get() reports as null.
    expect(await allowed(list, from)).toBe(through ? from : null);
  });
});
