/*
 * Walks an article's comment page through a browser: paging and sorting, sending as a guest and
 * signed in, failure offline, drafts, the reader's activity list and hostile text. The tests reach
 * an article by link or tile and go on to its comments with the button there. The locator helpers
 * are resolved afresh at each use, and those for the reader and the comment page match what is
 * visible, because lower routes stay in the page. Sign-in and sign-up are started first and
 * awaited after the captcha is solved. Texts and counts that change after an action are polled, as
 * reading them once does not wait.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { solveCaptcha } from "./account_helpers";
import { useBrowser } from "./harness";

/**
 * Both `__xevDev` and `auth` are optional, so a call made before they exist gives `undefined`, and
 * the caller's check on the result fails instead of the page script throwing.
 */
interface DevWindow {
  __xevDev?: {
    routes: { open(name: string, id: string): boolean };
    links: { open(link: string): boolean };
    auth?: { signIn(identifier: string, password: string): Promise<string>; signUp(identifier: string, password: string): Promise<string>; signOut(): Promise<string> };
  };
  /**
   * Read by the hostile comments test, which expects it to be still undefined after all the rows
   * are drawn.
   */
  __xevHacked?: unknown;
}

const home = (page: Page) => page.getByRole("navigation", { name: "Trang chủ" }).getByRole("button", { name: "Tin tức", exact: true });
/** The reader in front: lower routes stay on the page, hidden. */
const front = (page: Page) => page.locator("article[data-content-id]:visible");
/**
 * Without `:visible`, a comment page hidden under another route would match too, and strict
 * locators fail on two matches.
 */
const commentsOf = (page: Page) => page.locator("[data-comment-screen]:visible");
const rows = (page: Page) => commentsOf(page).locator("[data-comment-row]");
/**
 * The child combinators start at the row itself, which keeps the authors of nested replies out of
 * the list. `allTextContents` returns at once with whatever is there, so callers poll it.
 */
const authors = (page: Page) => rows(page).locator("> div:first-child > span:first-child").allTextContents();
const input = (page: Page) => commentsOf(page).getByRole("textbox", { name: "Bình luận của bạn..." });
/**
 * Matches on the author's span alone; a row whose text or replies merely mention the name is not
 * picked. The name is compared as a substring, so one that is part of another would match both
 * rows.
 */
const rowOf = (page: Page, author: string): Locator => rows(page).filter({ has: page.locator("> div:first-child > span:first-child", { hasText: author }) });

/** Opens an article by its link and from it all of its comments. */
async function openComments(page: Page, id: string): Promise<void> {
  // The link is sent once the home page is up, so that the article opens over it and going back
  // from the reader ends there.
  await home(page).waitFor();
  expect(await page.evaluate((link) => (window as DevWindow).__xevDev?.links.open(link), `https://morlaine.vn/?id=${id}&type=1&isFee=false`)).toBe(true);
  await front(page).waitFor();
  await front(page).getByRole("button", { name: /TẤT CẢ BÌNH LUẬN|VIẾT BÌNH LUẬN/ }).click();
  await commentsOf(page).waitFor();
}

/**
 * Signs in through the page's hook with the password the test accounts share, and checks the
 * status it returns.
 */
async function signIn(page: Page, identifier: string): Promise<void> {
  // Left pending on purpose: the captcha comes up while the sign-in runs, so awaiting here would
  // wait for an answer that needs the next step first.
  const done = page.evaluate(([who, password]) => (window as DevWindow).__xevDev?.auth?.signIn(who ?? "", password ?? ""), [identifier, "MatKhau@123"]);
  await solveCaptcha(page);
  expect(await done).toBe("LoginVerifyOTP.LOGGED_NONEED_VERIFY");
}

const userIcon = (page: Page) => page.getByRole("button", { name: "Tài khoản" }).first();
/**
 * The digits allowed before the title cover a counter in the tab's name: both "Hoạt động" and
 * "3Hoạt động" match. The title goes into the pattern unescaped, so it must hold no special
 * characters.
 */
const tab = (page: Page, title: string) => page.getByRole("tab", { name: new RegExp("^\\d*" + title) });
const activity = (page: Page) => page.getByRole("tabpanel", { name: "Hoạt động" });

describe("comments", () => {
  const { openApp } = useBrowser();

  it("pages through an article's ten comments in both sorts, opens replies and counts a guest's like", async () => {
    const { page, errors } = await openApp("/");
    await home(page).waitFor();
    // `open` gives false while the section cannot be opened yet, and `?? false` covers the time
    // before the hook exists; the poll repeats the call until it takes.
    await expect.poll(() => page.evaluate(() => (window as DevWindow).__xevDev?.routes.open("SingleChuyenMucScreen", "kinh-te") ?? false)).toBe(true);
    const tile = page.getByTestId("screen-kinh-te").getByTestId("tile").filter({ hasText: "Xuất khẩu nông sản tăng mạnh trong tháng" }).first();
    const scroller = page.getByTestId("screen-kinh-te").locator(".single-screen-scroll");
    // Tiles far from sight are drawn as the list comes near them.
    await expect
      .poll(async () => {
        // Each failed try scrolls 500 pixels further, so the poll itself moves the list along
        // until the tile has been drawn.
        if ((await tile.count()) > 0) return true;
        await scroller.evaluate((element) => element.scrollBy({ top: 500 }));
        return false;
      })
      .toBe(true);
    await tile.evaluate((element) => element.scrollIntoView({ block: "center" }));
    await tile.click();
    await front(page).waitFor();
    await front(page).getByRole("button", { name: /XEM TẤT CẢ BÌNH LUẬN/ }).click();
    const screen = commentsOf(page);
    await expect.poll(() => screen.locator("[data-comment-total]").textContent()).toBe("(10)");
    await expect.poll(() => authors(page)).toEqual(["An Nguyễn", "Hữu Phước", "Bảo Ngọc"]);
    // The page starts with 3 rows and each press adds up to 3 more: 6, 9, then 10, where the last
    // page brings a single row. Waiting for each count keeps the next press from overlapping a
    // load.
    for (const shown of [6, 9, 10]) {
      await screen.getByRole("button", { name: /Xem thêm bình luận/ }).click();
      await expect.poll(() => rows(page).count()).toBe(shown);
    }
    // With all 10 shown there is nothing left to ask for, so the button has to go.
    await expect.poll(() => screen.getByRole("button", { name: /Xem thêm bình luận/ }).count()).toBe(0);

    // Changing the sort starts again from the first page: the 10 rows shown shrink to 3, in the
    // new order.
    await screen.getByRole("button", { name: "Mới nhất" }).click();
    await expect.poll(() => authors(page)).toEqual(["Lan Anh", "Bảo Ngọc", "Ẩn danh"]);
    await screen.getByRole("button", { name: "Nổi bật" }).click();
    await expect.poll(() => authors(page)).toEqual(["An Nguyễn", "Hữu Phước", "Bảo Ngọc"]);

    const an = rowOf(page, "An Nguyễn");
    await an.getByRole("button", { name: "Xem 3 trả lời" }).click();
    await expect.poll(() => an.locator("[data-reply-row] > div:first-child > span:first-child").allTextContents()).toEqual(["Bình Trần", "Chi Lê", "Dũng Phạm"]);

    // The pattern leaves the number out because the locator is resolved again after each press,
    // while the count goes from 9 to 10 and back.
    const like = rowOf(page, "Hữu Phước").getByRole("button", { name: /^Thích/ });
    await like.click();
    await expect.poll(() => like.textContent()).toBe("★Thích (10)");
    await expect.poll(() => like.getAttribute("aria-pressed")).toBe("true");
    // The second press takes the like back.
    await like.click();
    await expect.poll(() => like.textContent()).toBe("★Thích (9)");
    expect(errors).toEqual([]);
  });

  it("lets a guest comment after the choice and the details, and reply to a reply under its comment", async () => {
    const { page, errors } = await openApp("/");
    await openComments(page, "00A025");
    await input(page).click();
    await page.getByRole("button", { name: "Bình luận không cần đăng nhập" }).click();
    // The choice must hand the focus back to the input, so that the guest can type without another
    // tap.
    await expect.poll(() => input(page).evaluate((element) => element === document.activeElement)).toBe(true);
    await input(page).fill("Ý kiến của khách");
    await commentsOf(page).getByRole("button", { name: "Gửi" }).click();
    // "abc" fails the address check and the form stays open with the name kept, which is why only
    // the address is filled again below.
    await page.getByLabel("Email").fill("abc");
    await page.getByLabel("Tên của bạn").fill("Khách Quen");
    await page.getByRole("button", { name: "Gửi bình luận" }).click();
    await page.getByText("Email không hợp lệ").waitFor();

    // The service answers once the row has been seen sending.
    let answer!: () => void;
    // The promise's executor runs at once, so `answer` is set before anything can call it. Until
    // then the request stays held in the route and the row keeps its "Đang gửi..." label.
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route("**/MobileComment/AddGuest", async (route) => {
      await held;
      await route.continue();
    });
    await page.getByLabel("Email").fill("khach@example.vn");
    await page.getByRole("button", { name: "Gửi bình luận" }).click();
    const mine = rowOf(page, "Khách Quen");
    await mine.getByText("Đang gửi...").waitFor();
    // The row is drawn ahead of the service's answer, at the top of the list.
    expect(await rows(page).first().textContent()).toContain("Ý kiến của khách");
    answer();
    await page.getByText("Cảm ơn bạn đã gửi bình luận!").waitFor();
    await page.getByRole("button", { name: "Đóng" }).click();
    await expect.poll(() => mine.getByText("Đang gửi...").count()).toBe(0);

    const an = rowOf(page, "An Nguyễn");
    await an.getByRole("button", { name: "Xem 3 trả lời" }).click();
    // Replies are looked up inside An Nguyễn's row, as the target here is itself a reply.
    const binh = an.locator("[data-reply-row]", { hasText: "Bình Trần" });
    await binh.getByRole("button", { name: /Trả lời/ }).click();
    await commentsOf(page).getByText("Đang trả lời Bình Trần").waitFor();
    await input(page).fill("Trả lời bạn Bình");
    await commentsOf(page).getByRole("button", { name: "Gửi" }).click();
    await page.getByText("Cảm ơn bạn đã gửi bình luận!").waitFor();
    await page.getByRole("button", { name: "Đóng" }).click();
    // The answer to Bình Trần lands beside his reply under An Nguyễn's comment, not on a third
    // level. The guest's details are not asked for again on this second sending.
    await an.locator("[data-reply-row]", { hasText: "Trả lời bạn Bình" }).waitFor();
    expect(errors).toEqual([]);
  });

  it("keeps a comment that could not be sent offline, across leaving the screen, and sends it online", async () => {
    const { page, context, errors } = await openApp("/");
    await home(page).waitFor();
    await signIn(page, "lan.nguyen@example.vn");
    await openComments(page, "00A011");
    await input(page).fill("Gửi khi có mạng");
    // The connection is cut after the text is typed, so that the sending is the step that fails.
    await context.setOffline(true);
    await commentsOf(page).getByRole("button", { name: "Gửi" }).click();
    await page.getByText("Gửi bình luận thất bại.").waitFor();
    // After the failure no unsent row may stay in the list, and the text must still be in the
    // input for another try.
    await expect.poll(() => rows(page).count()).toBe(0);
    expect(await input(page).inputValue()).toBe("Gửi khi có mạng");

    await commentsOf(page).getByRole("button", { name: "Quay lại" }).click();
    await front(page).waitFor();
    // Back online before the comment page is opened again, since it has to load its list.
    await context.setOffline(false);
    await front(page).getByRole("button", { name: /TẤT CẢ BÌNH LUẬN|VIẾT BÌNH LUẬN/ }).click();
    await expect.poll(() => input(page).inputValue()).toBe("Gửi khi có mạng");
    await input(page).focus();
    await commentsOf(page).getByRole("button", { name: "Gửi" }).click();
    await page.getByText("Cảm ơn bạn đã gửi bình luận!").waitFor();
    await page.getByRole("button", { name: "Đóng" }).click();
    expect(await input(page).inputValue()).toBe("");
    await rowOf(page, "Nguyễn Thị Lan").waitFor();
    // The browser reports the requests that failed while offline; those lines are expected, and
    // anything else still fails the test.
    expect(errors.filter((line) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(line))).toEqual([]);
  });

  it("lists a signed-in reader's comment under 'Hoạt động', opens its article from there, and shows the next reader none of it", async () => {
    const { page, errors } = await openApp("/");
    await home(page).waitFor();
    await signIn(page, "lan.nguyen@example.vn");
    await openComments(page, "00A012");
    await input(page).fill("Đội tuyển chơi rất hay");
    await commentsOf(page).getByRole("button", { name: "Gửi" }).click();
    await page.getByText("Cảm ơn bạn đã gửi bình luận!").waitFor();
    await page.getByRole("button", { name: "Đóng" }).click();
    await commentsOf(page).getByRole("button", { name: "Quay lại" }).click();
    await front(page).waitFor();
    // The first step back closed the comments; this one closes the reader, leaving the home page
    // where the account button is.
    await page.goBack();
    await home(page).waitFor();

    await userIcon(page).click();
    await tab(page, "Hoạt động").click();
    await activity(page).getByText("Lịch sử").waitFor();
    const entry = activity(page).getByText("Đội tuyển giành vé vào vòng chung kết châu lục");
    await entry.waitFor();
    await entry.click();
    await expect.poll(() => front(page).getAttribute("data-content-id")).toBe("00A012");
    await page.goBack();
    await activity(page).waitFor();

    // The account changes while the activity tab is open, so the tab has to drop the first
    // reader's list without being opened anew.
    expect(await page.evaluate(() => (window as DevWindow).__xevDev?.auth?.signOut())).toBe("AuthStatus.NOT_LOGGED_IN");
    const signedUp = page.evaluate(() => (window as DevWindow).__xevDev?.auth?.signUp("doc.gia.binh.luan@example.vn", "MatKhau@e2e9"));
    await solveCaptcha(page);
    expect(await signedUp).toBe("AuthStatus.LOGGED_IN");
    // Waiting for the empty notice first gives the check below its meaning: a list still loading
    // would also show no entry.
    await activity(page).getByText("Thông tin đang được cập nhật. Xin thử lại sau.").waitFor();
    expect(await activity(page).getByText("Đội tuyển giành vé vào vòng chung kết châu lục").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("counts the reader's own comment in the reader's bottom bar and preview once the comment page closes", async () => {
    const { page, errors, standinOrigin } = await openApp("/");
    await home(page).waitFor();
    await signIn(page, "lan.nguyen@example.vn");
    // Asks the service directly from the test process for the total, because other tests may have
    // added comments to this article. The expected number is then `before + 1` and not a fixed
    // one.
    const asked = await fetch(standinOrigin + "/api2/MobileComment/Gets", { method: "POST", body: JSON.stringify({ ObjectId: "00A011", ParentId: "", SortType: 0, PageIndex: 0, PageSize: 30 }) });
    const before = ((await asked.json()) as { data: { totalRow: number } }).data.totalRow;
    expect(await page.evaluate((link) => (window as DevWindow).__xevDev?.links.open(link), "https://morlaine.vn/?id=00A011&type=1&isFee=false")).toBe(true);
    const count = front(page).getByTestId("chi-tiet-bottom-bar").getByTestId("comment-count");
    const preview = front(page).locator("[data-comment-preview]");
    // The bar has no count element when there are no comments, so its absence reads as 0: a total
    // of 0 gives 0 before sending and 1 after.
    const shown = async () => ((await count.count()) === 0 ? 0 : Number(await count.textContent()));
    await expect.poll(shown).toBe(before);
    await preview.getByRole("button", { name: /TẤT CẢ BÌNH LUẬN|VIẾT BÌNH LUẬN/ }).click();
    await commentsOf(page).waitFor();
    await input(page).fill("Bài viết rất hữu ích cho sức khỏe");
    await commentsOf(page).getByRole("button", { name: "Gửi" }).click();
    await page.getByText("Cảm ơn bạn đã gửi bình luận!").waitFor();
    await page.getByRole("button", { name: "Đóng" }).click();
    await commentsOf(page).getByRole("button", { name: "Quay lại" }).click();
    await expect.poll(shown).toBe(before + 1);
    await preview.getByText("Bài viết rất hữu ích cho sức khỏe").waitFor();
    expect(errors).toEqual([]);
  });

  it("keeps a reader's unsent comment across leaving the screen, and shows the next reader an empty box", async () => {
    const { page, errors } = await openApp("/");
    await home(page).waitFor();
    await signIn(page, "lan.nguyen@example.vn");
    await openComments(page, "00A013");
    await input(page).fill("Bản nháp của Lan");
    // Leaves the comment page and enters it again. The wait for zero screens matters: otherwise
    // the last wait could be met by the old screen while it is still closing.
    const reopen = async () => {
      await commentsOf(page).getByRole("button", { name: "Quay lại" }).click();
      await expect.poll(() => commentsOf(page).count()).toBe(0);
      await front(page).getByRole("button", { name: /TẤT CẢ BÌNH LUẬN|VIẾT BÌNH LUẬN/ }).click();
      await commentsOf(page).waitFor();
    };
    await reopen();
    await expect.poll(() => input(page).inputValue()).toBe("Bản nháp của Lan");

    expect(await page.evaluate(() => (window as DevWindow).__xevDev?.auth?.signOut())).toBe("AuthStatus.NOT_LOGGED_IN");
    const signedUp = page.evaluate(() => (window as DevWindow).__xevDev?.auth?.signUp("doc.gia.ban.nhap@example.vn", "MatKhau@e2e9"));
    await solveCaptcha(page);
    expect(await signedUp).toBe("AuthStatus.LOGGED_IN");
    await reopen();
    // The value is read once the box accepts typing, so that an empty box still being set up does
    // not pass for a missing draft.
    await expect.poll(() => input(page).isEditable()).toBe(true);
    expect(await input(page).inputValue()).toBe("");
    expect(errors).toEqual([]);
  });

  it("shows hostile comments as text in their rows: nothing runs, loads, opens or covers the input", async () => {
    const { page, errors, appOrigin, standinOrigin } = await openApp("/");
    const asked: string[] = [];
    // Listening starts before the article opens, so requests caused by drawing the comments are
    // recorded as well.
    page.on("request", (request) => asked.push(request.url()));
    let dialogs = 0;
    // With a listener in place Playwright no longer dismisses dialogs by itself, and an open one
    // would block the page; hence the explicit dismissal beside the count.
    page.on("dialog", (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    await openComments(page, "00A028");
    const more = commentsOf(page).getByRole("button", { name: /Xem thêm bình luận/ });
    await expect.poll(() => rows(page).count()).toBe(3);
    // Presses on until the button is gone. Each turn waits for more rows than before, or the loop
    // could press again while a page is still loading.
    while ((await more.count()) > 0) {
      const before = await rows(page).count();
      await more.click();
      await expect.poll(() => rows(page).count()).toBeGreaterThan(before);
    }
    await expect.poll(() => rows(page).count()).toBe(17);
    // Edges are measured in the page because long unbroken text or wide markup could stretch a
    // row: one from 0 to 390 passes, one ending at 391 fails.
    const boxes = await rows(page).evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect()).map(({ left, right }) => [left, right]));
    for (const [left, right] of boxes) {
      expect(left).toBeGreaterThanOrEqual(0);
      expect(right).toBeLessThanOrEqual(390);
    }
    // `elementFromPoint` gives the topmost element at the input's centre, so anything laid over it
    // there would be returned instead.
    const covered = await input(page).evaluate((element) => {
      const box = element.getBoundingClientRect();
      return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === element;
    });
    expect(covered).toBe(true);
    expect(await page.evaluate(() => (window as DevWindow).__xevHacked)).toBeUndefined();
    expect(dialogs).toBe(0);
    // Requests may go to the app, the service or `data:` addresses; any other would mean a
    // comment's markup had loaded something.
    expect(asked.filter((url) => !url.startsWith(appOrigin) && !url.startsWith(standinOrigin) && !url.startsWith("data:"))).toEqual([]);
    expect(errors).toEqual([]);
  });
});
