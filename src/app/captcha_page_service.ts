/** Where the app's own captcha page lies, once the service has started. */
let pageAddress: string | undefined;

/**
 * Makes the captcha page available to the captcha screen. The page is a
 * static file of the app itself, shown in a sandboxed frame, so there is
 * nothing to listen on and no key to hold: the service only settles the
 * page's address. The splash starts it without waiting; later calls change
 * nothing.
 */
export async function startServer(): Promise<void> {
  pageAddress ??= import.meta.env.BASE_URL + "captcha.html";
}

/** The captcha page's address for the frame, undefined until `startServer` has run. */
export function captchaPageAddress(): string | undefined {
  return pageAddress;
}

/** Tests only. */
export function resetCaptchaPageServiceForTests(): void {
  pageAddress = undefined;
}
