/*
 * Drives the category tile on its development page in a browser and checks its picture, theme,
 * pressed mark and the fit of the error picture. Both tests wait for the picture's `naturalWidth`
 * to pass 0, since an `img` element is in the page before its image has decoded.
 */
import { describe, expect, it } from "vitest";
import { useBrowser } from "./harness";

describe("category tile", () => {
  const { openApp } = useBrowser();

  it.each(["light", "dark"])("shows real pictures from the stand-in and toggles its mark, in the %s theme", async (theme) => {
    const { page, errors } = await openApp(`/?dev=tile&theme=${theme}`);
    const tile = page.getByRole("button", { name: /Thế giới/ });
    await tile.waitFor();
    const picture = tile.locator("img").first();
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(await page.locator("[data-theme]").first().getAttribute("data-theme")).toBe(theme);
    expect(await tile.getAttribute("aria-pressed")).toBe("false");
    await tile.click();
    expect(await tile.getAttribute("aria-pressed")).toBe("true");
    expect(errors).toEqual([]);
  });

  it("a category without a picture shows the error picture whole inside the picture box, never cut", async () => {
    const { page, errors } = await openApp("/?dev=tile");
    const tile = page.getByRole("button", { name: /Bất động sản/ });
    const stand = tile.getByTestId("err-widget");
    await stand.waitFor();
    const picture = stand.locator("img");
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // The boxes are compared once the picture has loaded, as its size may not be settled before.
    // The half pixel of slack absorbs fractional layout: in a box from 10 to 110, a picture ending
    // at 110.4 passes and one ending at 111 fails.
    const [box, drawn] = [await stand.boundingBox(), await picture.boundingBox()];
    expect(drawn!.x).toBeGreaterThanOrEqual(box!.x);
    expect(drawn!.y).toBeGreaterThanOrEqual(box!.y);
    expect(drawn!.x + drawn!.width).toBeLessThanOrEqual(box!.x + box!.width + 0.5);
    expect(drawn!.y + drawn!.height).toBeLessThanOrEqual(box!.y + box!.height + 0.5);
    expect(errors).toEqual([]);
  });
});
