/*
 * Checks the content security policy from both sides: injected code must be refused and reported,
 * and an ordinary article must open without a report. The first test reads the policy from the
 * page's meta tag, then provokes two violations. The second collects reports through its own
 * listener, installed before the page loads.
 */
import { describe, expect, it } from "vitest";
import { useBrowser } from "./harness";

describe("content security policy", () => {
  const { openApp } = useBrowser();

  it("runs the app under its policy, which refuses a script and a handler put into the page", async () => {
    const { page, errors, violations } = await openApp();
    await page.getByRole("navigation", { name: "Trang chủ" }).getByRole("button", { name: "Tin tức", exact: true }).waitFor();
    const policy = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content")) ?? "";
    // The filter also keeps finer directives such as `script-src-attr`, so adding one that loosens
    // the script rule would break this comparison, as would a change of order.
    expect(policy.split("; ").filter((directive) => /^(script|object|base)-/.test(directive))).toEqual([
      "script-src 'self'",
      "object-src 'none'",
      "base-uri 'none'",
    ]);
    expect(violations).toEqual([]);

    // What an injected article or a hostile answer would try: an inline script and a handler.
    await page.evaluate(() => {
      // A script element built and appended this way would run without the policy, unlike one set
      // through `innerHTML`.
      const script = document.createElement("script");
      script.textContent = "window.__injected = 'script'";
      document.head.append(script);
      const picture = document.createElement("img");
      picture.setAttribute("onerror", "window.__injected = 'handler'");
      // An empty `data:` address is no image, so loading it fails and the error event would call
      // the handler if it were allowed.
      picture.src = "data:,";
      document.body.append(picture);
    });
    await expect.poll(() => violations.length).toBe(2);
    expect(await page.evaluate(() => (window as { __injected?: string }).__injected ?? "none")).toBe("none");
    // The reports name the effective directive although the policy sets just `script-src`. They
    // are sorted because their order does not matter.
    expect(violations.map((each) => each.split(" ")[0]).sort()).toEqual(["script-src-attr", "script-src-elem"]);
    // These two reports were provoked, so the shared array is emptied in place.
    violations.length = 0;
    expect(errors).toEqual([]);
  });

  it("opens a web-page article whose comments hold handlers without a single report, not even for markup it only parses", async () => {
    const { page, errors } = await openApp("/?id=00A017&type=8&isFee=false", {
      beforeLoad: async (context) => {
        // An init script runs before the page's own scripts, so reports from the very start of
        // loading are caught too.
        await context.addInitScript(() => {
          const seen: string[] = [];
          (window as { __reports?: string[] }).__reports = seen;
          document.addEventListener("securitypolicyviolation", (event) => seen.push(event.effectiveDirective));
        });
      },
    });
    const reader = page.locator("article[data-content-id]:visible");
    await reader.getByTestId("web-content").getByTestId("embedded-page").waitFor();
    // The preview shows the comment whose markup carries an "onerror".
    await reader.getByText("Bình luận ẩn danh").waitFor();
    expect(await page.evaluate(() => (window as { __reports?: string[] }).__reports)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
