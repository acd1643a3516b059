import { describe, expect, it } from "vitest";
import { useBrowser } from "./harness";

describe("advertisement slot", () => {
  const { openApp } = useBrowser();

  it("keeps 250 px for the ad, runs it without the app's origin, and sends links out only through the app", async () => {
    const { page, context, errors, standinOrigin } = await openApp("/?dev=adv");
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

    const frame = page.frames().find((each) => each.url().startsWith(standinOrigin + "/ads/"));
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
    const first = await page.locator('iframe[title="Quảng cáo"]').getAttribute("src");
    const next = context.waitForEvent("page");
    await ad.getByRole("link", { name: "Quảng cáo tiếp theo" }).click();
    expect((await next).url()).toContain("page=2");
    const opened = context.waitForEvent("page");
    await ad.getByRole("link", { name: "Xem khuyến mãi" }).click();
    expect((await opened).url()).toContain("https://www.example.com/khuyen-mai?zone=2");
    expect(await page.locator('iframe[title="Quảng cáo"]').getAttribute("src")).toBe(first);
    expect(page.url()).toContain("dev=adv");
    expect(errors).toEqual([]);
  });
});
