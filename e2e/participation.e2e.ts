import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { CAPTCHA, solveCaptcha } from "./account_helpers";
import { useBrowser } from "./harness";

interface DevWindow {
  __xevDev?: { links: { open(link: string): boolean } };
}

const homeTab = (page: Page) => page.getByRole("navigation", { name: "Trang chủ" }).getByRole("button", { name: "Tin tức", exact: true });
/** The reader of article `id` in front: lower routes stay on the page, hidden. */
const reader = (page: Page, id: string) => page.locator(`article[data-content-id="${id}"]:visible`);
/**
 * Looks inside the visible reader, so the poll of an article lying hidden below is not picked up.
 */
const pollBox = (page: Page, id: string) => reader(page, id).getByRole("region", { name: "Thăm dò" });
const said = (page: Page, text: string) => page.getByRole("status").getByText(text, { exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** Files on disk for the pickers; a 30 MB picture travels best by path. */
const folder = mkdtempSync(join(tmpdir(), "participation-"));
/**
 * Fills the file with one repeated byte: name and size are what these tests need, and the content
 * is no real picture or video.
 */
function fileOnDisk(name: string, size: number): string {
  const path = join(folder, name);
  writeFileSync(path, Buffer.alloc(size, 7));
  return path;
}

/** Picks `paths` through the column's file dialog. */
async function pick(page: Page, column: string, ...paths: string[]): Promise<void> {
  // The wait begins before the click, because the dialog event can fire before a later listener
  // would be there.
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.getByRole("button", { name: column, exact: true }).click()]);
  await chooser.setFiles(paths);
}

interface Submission {
  readonly title: string;
  readonly filePaths: string[];
  readonly authorEmail: string;
}

async function submissions(standinOrigin: string): Promise<Submission[]> {
  return ((await (await fetch(standinOrigin + "/standin/reader-submissions")).json()) as { submissions: Submission[] }).submissions;
}

/**
 * The same button leads to the sign-in fields for a guest and straight to the form for a signed-in
 * reader, so callers must know which state they are in.
 */
async function openMenuButton(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Danh mục" }).first().click();
  const drawer = page.getByRole("dialog", { name: "Danh mục" });
  await drawer.getByRole("button", { name: "Độc giả gửi bài" }).click();
}

/** Opens the submission form from the menu as a guest, signs in where it asks, and opens the form again. */
async function openFormSignedIn(page: Page): Promise<void> {
  await openMenuButton(page);
  await field(page, "Nhập email hoặc số điện thoại").fill("lan.nguyen@example.vn");
  await field(page, "Nhập mật khẩu").fill("MatKhau@123");
  await page.getByRole("button", { name: "Đăng nhập", exact: true }).last().click();
  await solveCaptcha(page);
  // The menu is still open after signing in, so the entry is pressed there again without opening
  // the menu first.
  await page.getByRole("dialog", { name: "Danh mục" }).getByRole("button", { name: "Độc giả gửi bài" }).click();
}

// `force` keeps the clean-up from failing if the folder is already gone.
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** Opens the article from a link; the first one waits for the home page. */
async function openArticle(page: Page, id: string, fromHome = true): Promise<void> {
  // Pass false when another article is already in front, as the home tab is then covered and
  // waiting for it would not end.
  if (fromHome) await homeTab(page).waitFor();
  const link = `https://morlaine.vn/?id=${id}&type=1&isFee=false`;
  // The hook must exist and accept the link: a missing hook gives undefined, which fails here
  // instead of at a later wait.
  expect(await page.evaluate((address) => (window as DevWindow).__xevDev?.links.open(address), link)).toBe(true);
  await pollBox(page, id).scrollIntoViewIfNeeded();
}

describe("reader participation", () => {
  const { openApp } = useBrowser();

  it("a poll takes one vote per device; a vote that cannot be sent gives the choices back", async () => {
    const { page, context, errors, appOrigin } = await openApp();
    const votes: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/MobilePolls/UpdateCountAnswers")) votes.push(request.postData() ?? "");
    });
    await openArticle(page, "00A012");
    const box = pollBox(page, "00A012");
    await box.getByText("Bạn có định mua vàng trong tháng này?").waitFor();
    // Nothing is chosen yet, so this press must leave both choices in place. The check of `votes`
    // further down also shows that it sent no request.
    await box.getByRole("button", { name: "Gửi" }).click();
    expect(await box.getByRole("radio").count()).toBe(2);
    await box.getByText("Có", { exact: true }).click();
    await box.getByRole("button", { name: "Gửi" }).click();
    await said(page, "Thực hiện thành công").waitFor();
    // 7 + 1 of 22 votes.
    await box.getByText("36.36%").waitFor();
    expect(await box.getByRole("radio").count()).toBe(0);
    // The list holds the raw bodies of the vote requests, so this proves a single request as well
    // as its exact content.
    expect(votes).toEqual(['{"Id":"00A012","AnswerIds":["POLL002-1"]}']);

    // A new start: the answered poll is remembered on the device.
    await page.goto(appOrigin + "/");
    await openArticle(page, "00A012");
    // The other answer's share, 14 of 22 votes, which together with 36.36% makes the whole. Seeing
    // it without voting again means the result view came back by itself.
    await pollBox(page, "00A012").getByText("63.64%").waitFor();
    expect(await pollBox(page, "00A012").getByRole("radio").count()).toBe(0);

    // The first article is still open, so the wait for the home tab is skipped.
    await openArticle(page, "00A001", false);
    const other = pollBox(page, "00A001");
    await other.getByText("Bình thường", { exact: true }).click();
    await context.setOffline(true);
    await other.getByRole("button", { name: "Gửi" }).click();
    await said(page, "Kết nối không ổn định vui lòng kiểm tra lại").waitFor();
    // The choice must survive the failed sending, so that the reader can press the button again
    // without choosing anew.
    expect(await other.getByRole("radio", { name: "Bình thường" }).isChecked()).toBe(true);
    await context.setOffline(false);
    await other.getByRole("button", { name: "Gửi" }).click();
    await said(page, "Thực hiện thành công").waitFor();
    await other.getByText("38.27%").waitFor();
    // Going offline makes the browser log this error, so it is expected here and any other line
    // still fails the test.
    expect(errors.filter((line) => !/ERR_INTERNET_DISCONNECTED/.test(line))).toEqual([]);
  });

  it("a reader's article goes with every file once signed in; a failed upload keeps the form and a retry sends the rest", async () => {
    const { page, errors, standinOrigin } = await openApp();
    // Counts upload requests across the whole test: 2 after the first article, 4 after the failed
    // attempt, and still 4 after the retry.
    const uploads: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/ReCaptChaUpload")) uploads.push(request.url());
    });
    await homeTab(page).waitFor();
    await openFormSignedIn(page);

    await page.getByText("Gửi bài viết").waitFor();
    // The form is still empty, and the first complaint is about the title, before any captcha or
    // upload.
    await page.getByRole("button", { name: "Gửi", exact: true }).click();
    await said(page, "Bạn cần điền tiêu đề").waitFor();
    await field(page, "Tiêu đề").fill("Ngập sau mưa lớn ở phố tôi");
    await field(page, "Nội dung").fill("Chiều nay nước lên rất nhanh.\nMời toà soạn xem ảnh.");
    // The path is kept because the same file is picked a second time below.
    const pho1 = fileOnDisk("pho-1.jpg", 2048);
    await pick(page, "Hình ảnh", pho1, fileOnDisk("pho-2.jpg", 2048));
    await pick(page, "Video", fileOnDisk("nuoc-len.mp4", 3 * 1024 * 1024));
    // At 30 MB this picture is over the 10 MB limit, so it is refused when picked and gets no
    // entry in the list.
    await pick(page, "Hình ảnh", fileOnDisk("anh-lon.jpg", 30 * 1024 * 1024));
    await said(page, "Tệp “anh-lon.jpg” vượt quá dung lượng cho phép (10 MB).").waitFor();
    expect(await page.getByText("anh-lon.jpg", { exact: true }).count()).toBe(0);
    // The same file picked again is the one entry it was, and removing it removes it.
    await pick(page, "Hình ảnh", pho1);
    await page.getByText("pho-2.jpg", { exact: true }).waitFor();
    expect(await page.getByText("pho-1.jpg", { exact: true }).count()).toBe(1);
    await page.getByRole("button", { name: "Xoá pho-1.jpg" }).click();
    // What is left is pho-2.jpg and the video, the two files that the progress text, the stored
    // paths and the upload count below refer to.
    await expect.poll(() => page.getByText("pho-1.jpg", { exact: true }).count()).toBe(0);

    // Slowly enough to watch the progress.
    await fetch(standinOrigin + "/standin/uploads/slow", { method: "POST", body: JSON.stringify({ bytesPerSecond: 4 * 1024 * 1024 }) });
    await page.getByRole("button", { name: "Gửi", exact: true }).click();
    await solveCaptcha(page);
    // At 4 MB a second the 3 MB video alone needs about 0.75 seconds, which leaves time to see the
    // text before the dialog replaces it.
    await page.locator("[data-upload-progress]").getByText(/^Đang tải lên 2\/2 · \d+%$/).waitFor();
    const thanks = page.getByRole("dialog", { name: "Cảm ơn đã đóng góp" });
    await thanks.getByText(/Cảm ơn bạn đã gửi bài/).waitFor();
    await fetch(standinOrigin + "/standin/uploads/slow", { method: "POST", body: JSON.stringify({ bytesPerSecond: 0 }) });
    await thanks.getByRole("button", { name: "Đóng", exact: true }).click();
    await page.getByRole("dialog", { name: "Danh mục" }).waitFor({ state: "detached" });
    await homeTab(page).waitFor();
    const [sent] = await submissions(standinOrigin);
    expect(sent).toMatchObject({ title: "Ngập sau mưa lớn ở phố tôi", authorEmail: "lan.nguyen@example.vn" });
    expect(sent?.filePaths).toHaveLength(2);
    expect(uploads).toHaveLength(2);

    await openMenuButton(page);
    await field(page, "Tiêu đề").fill("Bài thứ hai");
    await field(page, "Nội dung").fill("Có ảnh lỗi.");
    await pick(page, "Hình ảnh", fileOnDisk("tot.jpg", 1024), fileOnDisk("loi-tai-len.jpg", 1024));
    await page.getByRole("button", { name: "Gửi", exact: true }).click();
    await solveCaptcha(page);
    const failed = page.getByRole("dialog", { name: "Cảm ơn đã đóng góp" });
    await failed.getByText("Không tải lên được tệp “loi-tai-len.jpg”. Vui lòng thử lại.").waitFor();
    await failed.getByRole("button", { name: "Đóng", exact: true }).click();
    // After a failure the form must keep its text and its files, otherwise the reader would have
    // to write the article again.
    expect(await field(page, "Tiêu đề").inputValue()).toBe("Bài thứ hai");
    await page.getByText("tot.jpg", { exact: true }).waitFor();
    // The 2 uploads of the first article plus 2 here: the failed file was tried as well.
    expect(uploads).toHaveLength(4);
    await page.getByRole("button", { name: "Xoá loi-tai-len.jpg" }).click();
    await page.getByRole("button", { name: "Gửi", exact: true }).click();
    await solveCaptcha(page);
    await page.getByRole("dialog", { name: "Cảm ơn đã đóng góp" }).getByText(/Cảm ơn bạn đã gửi bài/).waitFor();
    // "tot.jpg" went up with the failed attempt: nothing is sent again.
    expect(uploads).toHaveLength(4);
    expect((await submissions(standinOrigin)).at(-1)).toMatchObject({ title: "Bài thứ hai" });
    // The article carries one path, the one obtained for tot.jpg in the failed attempt, although
    // this attempt uploaded nothing.
    expect((await submissions(standinOrigin)).at(-1)?.filePaths).toHaveLength(1);
    // The refused upload is logged by the browser as a status 500, which this test brings about on
    // purpose.
    expect(errors.filter((line) => !/status of 500/.test(line))).toEqual([]);
  });

  it("an upload that the file service answers with a redirect fails, naming the file, and sends no article", async () => {
    const { page, errors, standinOrigin } = await openApp();
    await homeTab(page).waitFor();
    const before = (await submissions(standinOrigin)).length;
    await openFormSignedIn(page);
    await field(page, "Tiêu đề").fill("Bài có tệp bị chuyển hướng");
    await field(page, "Nội dung").fill("Tệp đi nơi khác.");
    await pick(page, "Hình ảnh", fileOnDisk("chuyen-huong.jpg", 1024));
    await page.getByRole("button", { name: "Gửi", exact: true }).click();
    await solveCaptcha(page);

    const failed = page.getByRole("dialog", { name: "Cảm ơn đã đóng góp" });
    await failed.getByText("Không tải lên được tệp “chuyen-huong.jpg”. Vui lòng thử lại.").waitFor();
    // An unchanged count shows that the article itself is held back when one of its files could
    // not be uploaded.
    expect(await submissions(standinOrigin)).toHaveLength(before);
    expect(errors).toEqual([]);
  });

  it("the account information page changes the avatar, the name and the e-mail address, and proves the address with its code", async () => {
    const { page, errors, standinOrigin } = await openApp();
    const uploads: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/ReCaptChaUpload")) uploads.push(request.url());
    });
    await page.getByRole("button", { name: "Tài khoản" }).first().click();
    await page.getByText("Trang cá nhân").first().waitFor();
    await page.getByRole("button", { name: "Đăng nhập", exact: true }).last().click();
    await field(page, "Nhập email hoặc số điện thoại").fill("0901234567");
    await field(page, "Nhập mật khẩu").fill("MatKhau@123");
    await page.getByRole("button", { name: "Đăng nhập", exact: true }).last().click();
    await solveCaptcha(page);
    await page.getByRole("button", { name: "Thông tin cá nhân" }).first().click();
    await page.getByText("Thông tin tài khoản").first().waitFor();

    // A real PNG is handed over from memory here, unlike the filler files above, because the
    // result is shown as an image.
    const picture = { name: "anh-dai-dien.png", mimeType: "image/png", buffer: readFileSync(new URL("../public/assets/images/image_form.png", import.meta.url)) };
    const upload = async () => {
      const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.getByRole("button", { name: "Tải lên hình đại diện" }).click()]);
      await chooser.setFiles(picture);
    };
    await upload();
    await solveCaptcha(page);
    await said(page, "Cập nhật ảnh đại diện thành công").waitFor();
    const avatars = page.getByRole("img", { name: "Ảnh đại diện" });
    // Polled because the new address may reach the images after the message appears. One avatar
    // pointing at the uploaded file is enough.
    await expect.poll(async () => (await avatars.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))).some((src) => src.includes("/files/uploads/"))).toBe(true);
    expect(uploads).toHaveLength(1);

    await upload();
    await page.locator(CAPTCHA).waitFor();
    // Closing the captcha gives the upload up. The count staying at 1 shows that the file is sent
    // after the captcha and not before it.
    await page.keyboard.press("Escape");
    await page.locator(CAPTCHA).waitFor({ state: "detached" });
    expect(uploads).toHaveLength(1);

    await field(page, "Nhập tên tài khoản").fill("Đỗ Văn Nam (bạn đọc)");
    await page.getByRole("button", { name: "Lưu thay đổi" }).click();
    await said(page, "Cập nhật thành công").waitFor();
    // The same message is awaited again after the e-mail change, so the old one must be gone or it
    // could be taken for the new one.
    await said(page, "Cập nhật thành công").waitFor({ state: "detached" });
    await field(page, "Nhập email").fill("abc");
    await page.getByRole("button", { name: "Lưu thay đổi" }).click();
    await said(page, "Địa chỉ email hoặc số điện thoại không hợp lệ").waitFor();

    // The time in the address makes it new for each run, so the search in the outbox cannot find a
    // code from an earlier one.
    const address = `nam.do.${Date.now()}@example.vn`;
    await field(page, "Nhập email").fill(address);
    await page.getByRole("button", { name: "Lưu thay đổi" }).click();
    await said(page, "Cập nhật thành công").waitFor();
    // Once saved, the address is locked in the form, and the next step proves it.
    await expect.poll(() => field(page, "Nhập email").isDisabled()).toBe(true);
    await page.getByRole("button", { name: "Xác minh email" }).click();
    const dialog = page.getByRole("dialog", { name: "Hãy nhập mã xác minh vừa được gửi vào email của bạn" });
    await dialog.waitFor();
    let code = "";
    await expect
      .poll(async () => {
        const { messages } = (await (await fetch(standinOrigin + "/standin/outbox")).json()) as { messages: { to: string; purpose: string; code: string }[] };
        // Takes the latest matching code. Until the message is there the value stays empty and the
        // poll goes on; afterwards `code` holds what is typed into the dialog.
        code = messages.filter((message) => message.to === address && message.purpose === "verify").at(-1)?.code ?? "";
        return code !== "";
      })
      .toBe(true);
    await dialog.getByLabel("Nhập mã xác minh").fill(code);
    await dialog.getByRole("button", { name: "Gửi" }).click();
    await said(page, "Xác thực thành công").waitFor();
    await page.getByLabel("email đã xác minh").waitFor();
    expect(errors).toEqual([]);
  });
});
