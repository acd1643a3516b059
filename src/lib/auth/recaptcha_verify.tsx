import type { Navigator } from "../../platform/navigation/navigator";

/**
 * Shows the captcha page in a dialog over the calling screen and completes
 * when the dialog closes, whether a token arrived or not; the token, if any,
 * is then in the account state's slot. The page is loaded on first use.
 */
export async function aRecaptchaVerify(navigator: Navigator): Promise<void> {
  const { CaptchaPage } = await import("./captcha_page");
  await navigator.showModal<void>(<CaptchaPage />, { label: "Mã xác thực" });
}
