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
    // Waited for by the app's own lines, not by asking the page: the test runner's own
    // calls into the page count as a tap, which the hostile ad must never have.
    let allIgnored: () => void = () => undefined;
    const ignoredAll = new Promise<void>((resolve) => (allIgnored = resolve));
    let ignored = 0;
    const { page, context, errors } = await openApp("/?dev=adv", {
      beforeLoad: async (fresh, freshPage) => {
        freshPage.on("console", (message) => {
          if (message.text() === "EmbeddedPage: an outside link without a tap is ignored" && ++ignored === 20) allIgnored();
        });
        // An ad that asks, by itself and at once, for twenty pages: through the bridge and through the old message.
        const hostile = `<!doctype html><html><head><title>Quảng cáo</title></head><body>
<a href="https://www.example.com/khuyen-mai">Xem khuyến mãi</a>
<script>
for (var at = 0; at < 20; at++) {
  parent.postMessage({ tag: "xev-frame", kind: "link", url: "https://www.example.com/tu-mo-" + at }, "*");
  parent.postMessage({ type: "adv-open", url: "https://www.example.com/tu-mo-" + at }, "*");
}
document.title = "sent";
</script></body></html>`;
        await fresh.route("**/ads/ads-app-zone-*", (route) =>
          route.fulfill({ status: 200, contentType: "text/html", headers: { "Access-Control-Allow-Origin": "*" }, body: hostile }),
        );
        await fresh.route("https://www.example.com/**", (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<p>ngoài</p>" }));
      },
    });
    const opened: string[] = [];
    context.on("page", (each) => opened.push(each.url()));
    await ignoredAll;
    expect(opened).toEqual([]);
    const ad = page.frameLocator('iframe[title="Quảng cáo"]');

    const next = context.waitForEvent("page");
    await ad.getByRole("link", { name: "Xem khuyến mãi" }).click();
    expect((await next).url()).toBe("https://www.example.com/khuyen-mai");
    expect(opened).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
