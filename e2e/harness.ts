import { afterAll, afterEach, beforeAll, expect, inject } from "vitest";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { chromiumArgs } from "../scripts/chromium.mjs";

export const PHONE = { width: 390, height: 844 } as const;

export interface AppPage {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  readonly errors: string[];
  /**
   * What the app page's content policy refused ("directive address"); each test ends
   * with none. A test that provokes one takes it out after checking it. The browser's
   * console lines for them are not among `errors`.
   */
  readonly violations: string[];
  readonly appOrigin: string;
  readonly standinOrigin: string;
}

export interface OpenOptions {
  /** False loads the page as a browser without script would show it. */
  readonly javaScriptEnabled?: boolean;
  /** Runs in the new context before the page is loaded (routes, offline, init scripts). */
  readonly beforeLoad?: (context: BrowserContext, page: Page, origins: { appOrigin: string; standinOrigin: string }) => Promise<void>;
}

/** One browser per test file, a fresh context (empty storage) per `openApp`. */
export function useBrowser(): { openApp: (path?: string, options?: OpenOptions) => Promise<AppPage> } {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  let opened: AppPage[] = [];

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: inject("chromiumPath"), headless: true, args: chromiumArgs() });
  });

  // The policy's reports of the app's own page (an embedded page's are its own).
  afterEach(() => {
    const refused = opened.flatMap((app) => app.violations);
    opened = [];
    expect(refused, "content policy violations").toEqual([]);
  });

  afterAll(async () => {
    for (const context of contexts) await context.close().catch(() => undefined);
    await browser?.close();
  });

  async function openApp(path = "/", options: OpenOptions = {}): Promise<AppPage> {
    if (!browser) throw new Error("browser not started");
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: "vi-VN",
      javaScriptEnabled: options.javaScriptEnabled ?? true,
    });
    contexts.push(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("console", (message) => {
      // The content policy's reports are counted in `violations`.
      if (message.type() === "error" && !message.text().includes("violates the following Content Security Policy directive")) errors.push(message.text());
    });
    page.on("pageerror", (error) => errors.push(String(error)));
    const violations: string[] = [];
    await context.exposeBinding("__reportViolation", ({ frame }, text: string) => {
      if (frame === frame.page().mainFrame()) violations.push(text);
    });
    await context.addInitScript(() => {
      if (window !== window.top) return;
      document.addEventListener("securitypolicyviolation", (event) => {
        // Markup the app only parses (an article's or a comment's, never shown as such) is reported
        // against the document: nothing of it could run. What the page itself holds is reported on its element.
        const parsedOnly = event.target === document && /-(attr|elem)$|^base-uri$/.test(event.effectiveDirective);
        if (!parsedOnly) (window as unknown as { __reportViolation: (text: string) => void }).__reportViolation(`${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
    const appOrigin = inject("appOrigin");
    const standinOrigin = inject("standinOrigin");
    await options.beforeLoad?.(context, page, { appOrigin, standinOrigin });
    const app = { page, context, errors, violations, appOrigin, standinOrigin };
    opened.push(app);
    await page.goto(appOrigin + path);
    return app;
  }

  return { openApp };
}
