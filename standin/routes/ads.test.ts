/*
 * Requests the advertisement pages straight from the app object and checks the HTML text: the key
 * comes back escaped, the script reports a tap by message, and unknown zones or paths get 404.
 */
import { describe, expect, it } from "vitest";
import { createStandin } from "../app.js";

const origin = "http://127.0.0.1:4010";
const app = createStandin({ origin, allowedOrigins: [] });

describe("advertisement pages", () => {
  it("serves a page per zone with the key shown escaped and links that tell the slot", async () => {
    const answer = await app.request("/ads/ads-app-zone-6?key=app_%3Cb%3Exe%3C%2Fb%3E");
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toMatch(/text\/html/);
    const html = await answer.text();
    expect(html).toContain("Quảng cáo vùng 6");
    // The query decodes to app_<b>xe</b>, so these entities show that the key was escaped after
    // decoding and cannot become markup.
    expect(html).toContain("app_&#60;b&#62;xe&#60;/b&#62;");
    expect(html).not.toContain("<b>xe</b>");
    expect(html).toContain('type: "adv-open"');
    expect(html).toContain('href="https://www.example.com/');
    expect(html).toContain(`href="${origin}/ads/ads-app-zone-6?key=`);
  });

  it.each(["/ads/ads-app-zone-0?key=x", "/ads/ads-app-zone-7?key=x", "/ads/other"])("has no page at %s", async (path) => {
    expect((await app.request(path)).status).toBe(404);
  });
});
