import { describe, expect, it } from "vitest";
import { createStandin } from "../app.js";
import { TEST_ROUTES } from "./home_page.js";

const origin = "http://127.0.0.1:4010";

describe("the stand-in's root address", () => {
  it("names the app's address and every test route", async () => {
    const app = createStandin({ origin, allowedOrigins: ["http://127.0.0.1:5173"] });
    const answer = await app.request("/");
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toMatch(/^text\/html/);
    const text = await answer.text();
    expect(text).toContain('<a href="http://127.0.0.1:5173">');
    // The page escapes each path, so a path holding & or < would not be found here in its raw
    // form.
    for (const route of TEST_ROUTES) expect(text).toContain(route.path);
  });

  it("says any loopback address may call when none is named", async () => {
    const text = await (await createStandin({ origin, allowedOrigins: [] }).request("/")).text();
    expect(text).toContain("any loopback address");
  });

  it.each(TEST_ROUTES.map((route) => [route.method, route.path] as const))("%s %s is served", async (method, path) => {
    const app = createStandin({ origin, allowedOrigins: [] });
    // Only 404 counts as a failure: a POST route may refuse the empty JSON object and still pass.
    const answer = await app.request(path, method === "POST" ? { method, body: "{}", headers: { "Content-Type": "application/json" } } : undefined);
    expect(answer.status).not.toBe(404);
  });
});
