import type { Page } from "playwright-core";

/** The account pages' human check, in a dialog of its own. */
export const CAPTCHA = 'iframe[title="Mã xác thực"]';

/** Solves the human check as a reader would, and waits for its dialog to close. */
export async function solveCaptcha(page: Page): Promise<void> {
  const frame = page.frameLocator(CAPTCHA);
  await frame.getByText("Tôi không phải người máy").click();
  const question = (await frame.locator("#question").textContent()) ?? "";
  const [, a = "0", b = "0"] = /(\d+) \+ (\d+)/.exec(question) ?? [];
  await frame.locator("#answer").fill(String(Number(a) + Number(b)));
  await frame.getByRole("button", { name: "Xác nhận" }).click();
  await page.locator(CAPTCHA).waitFor({ state: "detached" });
}
