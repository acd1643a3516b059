import type { Page } from "playwright-core";

/** Solves the captcha page's human check in its dialog, as a reader would. */
export async function solveCaptcha(page: Page): Promise<void> {
  const frame = page.frameLocator('iframe[title="Mã xác thực"]');
  await frame.getByText("Tôi không phải người máy").click();
  const question = (await frame.locator("#question").textContent()) ?? "";
  const [, a = "0", b = "0"] = /(\d+) \+ (\d+)/.exec(question) ?? [];
  await frame.locator("#answer").fill(String(Number(a) + Number(b)));
  await frame.getByRole("button", { name: "Xác nhận" }).click();
}
