import { describe, expect, it } from "vitest";
import { useBrowser } from "./harness";

describe("advertisement slot", () => {
  const { openApp } = useBrowser();

  it("keeps 250 px for the ad, runs it without the app's origin, and sends links out only through the app", async () => {
    const { page, context, errors } = await openApp("/?dev=adv");
    // Whatever the ad opens outside is answered here: no real site is reached.
    await context.route("https://www.example.com/**", (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<p>ngoài</p>" }));
    const slot = page.getByRole("region", { name: "Ô quảng cáo" }).getByTestId("adv-slot");
    const box = await slot.boundingBox();
    expect(box?.height).toBe(250);
    const none = await page.getByRole("region", { name: "Ô chính trị" }).getByTestId("adv-slot").boundingBox();
    expect(none).toBeNull();

    const ad = page.frameLocator('iframe[title="Quảng cáo"]');
    await ad.getByText("Quảng cáo vùng 2").waitFor();
    await ad.getByText("Chuyên mục: app_oto-xe-may").waitFor();
    await expect.poll(() => slot.getAttribute("data-state")).toBe("loaded");

    // The page was fetched as text and runs in a frame of its own, with no origin.
    const frame = page.frames().find((each) => each.url().endsWith("/embedded_page.html"));
    expect(await frame?.evaluate(() => (window.origin === "null" ? "opaque" : window.origin))).toBe("opaque");
    expect(
      await frame?.evaluate(() => {
        try {
          return String(window.localStorage.length);
        } catch {
          return "blocked";
        }
      }),
    ).toBe("blocked");

    // A browser takes the Android path: every link, the ad host's own too, opens outside and the slot keeps its page.
    const shown = () => ad.locator("base").getAttribute("href");
    const first = await shown();
    const next = context.waitForEvent("page");
    await ad.getByRole("link", { name: "Quảng cáo tiếp theo" }).click();
    expect((await next).url()).toContain("page=2");
    expect(await shown()).toBe(first);
    expect(page.url()).toContain("dev=adv");
    expect(errors).toEqual([]);
  });

  it("opens nothing for links a hostile ad asks for without a tap, and one page for a tap", async () => {
    // An ad that asks, by itself and at once, for twenty pages: through the bridge and through the old message.
    const { page, context, errors, ignored, opened } = await openHostileAd(
      openApp,
      `for (var at = 0; at < 20; at++) {
  parent.postMessage({ tag: "xev-frame", kind: "link", url: "https://www.example.com/tu-mo-" + at }, "*");
  parent.postMessage({ type: "adv-open", url: "https://www.example.com/tu-mo-" + at }, "*");
}
document.title = "sent";`,
      20,
    );
    await ignored;
    expect(opened).toEqual([]);
    const ad = page.frameLocator('iframe[title="Quảng cáo"]');

    const next = context.waitForEvent("page");
    await ad.getByRole("link", { name: "Xem khuyến mãi" }).click();
    expect((await next).url()).toBe("https://www.example.com/khuyen-mai");
    expect(opened).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it("an ad that keeps asking for pages, and names the link as tapped, opens nothing while the reader taps elsewhere in the app", async () => {
    // Ten times a second: a tap report of its own making, then the link.
    const { page, context, errors, ignored, opened } = await openHostileAd(
      openApp,
      `var at = 0;
setInterval(function () {
  var url = "https://www.example.com/tu-mo-" + at++;
  parent.postMessage({ tag: "xev-frame", kind: "tap", url: url }, "*");
  parent.postMessage({ tag: "xev-frame", kind: "link", url: url }, "*");
}, 100);`,
      30,
    );
    const ad = page.frameLocator('iframe[title="Quảng cáo"]');
    await ad.getByText("Xem khuyến mãi").waitFor();
    // The reader taps the app, not the ad, again and again while the ad asks.
    const other = page.getByRole("heading", { name: "Quảng cáo thử" });
    for (let tap = 0; tap < 10; tap++) await other.tap();
    await ignored;
    expect(opened).toEqual([]);

    const next = context.waitForEvent("page");
    await ad.getByRole("link", { name: "Xem khuyến mãi" }).tap();
    expect((await next).url()).toBe("https://www.example.com/khuyen-mai");
    expect(opened).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

/**
 * The advert page with an ad running `script` below its one link, "Xem khuyến mãi".
 * `ignored` settles once the app has refused `count` link requests: waited for by
 * the app's own lines, not by asking the page, since the test runner's own calls
 * into the page count as a tap, which the hostile ad must never have.
 */
async function openHostileAd(openApp: ReturnType<typeof useBrowser>["openApp"], script: string, count: number) {
  let reached: () => void = () => undefined;
  const ignored = new Promise<void>((resolve) => (reached = resolve));
  let seen = 0;
  const app = await openApp("/?dev=adv", {
    beforeLoad: async (fresh, freshPage) => {
      freshPage.on("console", (message) => {
        if (message.text() === "EmbeddedPage: an outside link without a tap is ignored" && ++seen === count) reached();
      });
      const hostile = `<!doctype html><html><head><title>Quảng cáo</title></head><body>
<a href="https://www.example.com/khuyen-mai">Xem khuyến mãi</a>
<script>
${script}
</script></body></html>`;
      await fresh.route("**/ads/ads-app-zone-*", (route) =>
        route.fulfill({ status: 200, contentType: "text/html", headers: { "Access-Control-Allow-Origin": "*" }, body: hostile }),
      );
      await fresh.route("https://www.example.com/**", (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<p>ngoài</p>" }));
    },
  });
  const opened: string[] = [];
  app.context.on("page", (each) => opened.push(each.url()));
  return { ...app, ignored, opened };
}
