import { describe, expect, it } from "vitest";
import { useBrowser } from "./harness";

describe("first screen", () => {
  const { openApp } = useBrowser();

  it("shows the brand at a phone viewport without page errors", async () => {
    const { page, errors } = await openApp();
    await page.getByText("MORLAINE", { exact: true }).first().waitFor();
    const box = await page.locator("#root").boundingBox();
    expect(box?.width).toBeLessThanOrEqual(430);
    expect(errors).toEqual([]);
  });
});
