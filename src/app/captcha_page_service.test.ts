/*
 * Checks both the service that settles the captcha page's address and the static page itself. For
 * the page, its source is imported as raw text and written into an iframe, where the tests tick,
 * type and click as a reader would. What the page posts arrives at the test's own window and is
 * gathered in `posted`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import page from "../../public/captcha.html?raw";
import { captchaPageAddress, resetCaptchaPageServiceForTests, startServer } from "./captcha_page_service";

describe("startServer", () => {
  beforeEach(() => resetCaptchaPageServiceForTests());

  it("makes the app's own page available, and a second start changes nothing", async () => {
    expect(captchaPageAddress()).toBeUndefined();
    await expect(startServer()).resolves.toBeUndefined();
    expect(captchaPageAddress()).toBe(import.meta.env.BASE_URL + "captcha.html");
    await startServer();
    expect(captchaPageAddress()).toBe(import.meta.env.BASE_URL + "captcha.html");
  });
});

describe("the captcha page", () => {
  let frame: HTMLIFrameElement;
  let posted: unknown[];
  const receive = (event: MessageEvent) => posted.push(event.data);
  // Message events are dispatched in a later task, not inside `postMessage`, so a zero timeout
  // lets the ones already sent arrive before `posted` is read.
  const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    posted = [];
    window.addEventListener("message", receive);
    frame = document.createElement("iframe");
    document.body.append(frame);
    const doc = frame.contentDocument!;
    doc.open();
    doc.write(page);
    doc.close();
  });

  afterEach(() => {
    window.removeEventListener("message", receive);
    document.body.replaceChildren();
  });

  const element = <T extends HTMLElement>(id: string) => frame.contentDocument!.getElementById(id) as T;

  // Reads the two numbers from the question shown and hands their sum to `text`, so a caller can
  // type a wrong or padded answer: for "3 + 4" the callback gets 7, and `sum + 1` types 8.
  function answer(text: (expected: number) => string): void {
    const sum = /(\d+) \+ (\d+)/.exec(element("question").textContent ?? "");
    expect(sum).not.toBeNull();
    element<HTMLInputElement>("answer").value = text(Number(sum![1]) + Number(sum![2]));
    element<HTMLButtonElement>("confirm").click();
  }

  it("loads nothing from outside and holds no key", () => {
    expect(page).toContain("default-src 'none'");
    expect(page).not.toMatch(/<script[^>]+src=|<link[^>]+href=|sitekey/i);
  });

  it("posts a token as the PING message once the box is ticked and the sum is right", async () => {
    element<HTMLInputElement>("robot").click();
    answer((sum) => String(sum + 1));
    await delivered();
    expect(posted).toEqual([]);
    expect(element("message").textContent).toBe("Chưa đúng, xin thử lại.");

    answer((sum) => ` ${sum} `);
    // `answer` has already clicked once; this second confirmation must not post another token, as
    // exactly one message is expected.
    element<HTMLButtonElement>("confirm").click();
    await delivered();
    expect(posted).toEqual([{ type: "PING", token: expect.stringMatching(/^human-check\.\w+\.[0-9a-f]{48}$/) }]);
  });

  it("asks nothing before the box is ticked", async () => {
    expect(element("step").hidden).toBe(true);
    element<HTMLButtonElement>("confirm").click();
    await delivered();
    expect(posted).toEqual([]);
  });
});
