/*
 * Drives the reader-submission form as a user would, through its labels and buttons, and checks
 * what is uploaded, sent and shown. The file picker, uploader, captcha and HTTP transport are all
 * fakes. openForm() stacks the form over two other pages, so the number of routes tells which
 * pages have closed. A submission passes the field checks, the captcha, the uploads and then the
 * ReaderAdd request, and the cases stop it at different points. The last group covers the menu
 * button that leads to the form or to sign-in.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { captchaGives, LAZY, openPage, tap } from "../../../lib/auth/pages_testing";
import { AuthStatus } from "../../../lib/auth/auth_status";
import { UserInfoModel } from "../../../lib/auth/user_info_model";
import { AppScope } from "../../../lib/base/app_scope";
import { GlobalState } from "../../../lib/data/global_state";
import { productionRun } from "../../../lib/data/testing";
import { page } from "../../../lib/share/testing";
import { FakeFilePicker, fileOf } from "../../../platform/file_picker/fake";
import { FilePickerKey } from "../../../platform/file_picker/file_picker";
import { jsonResponse, type FakeHttpTransport } from "../../../platform/http/fake";
import { installPlatform } from "../../../platform/registry";
import { FakeUploader } from "../../../platform/upload/fake";
import { UploaderKey } from "../../../platform/upload/upload";
import { ButtonDocGiaGuiBai } from "./button_doc_gia_gui_bai";
import { DocGiaGuiBaiScreen } from "./doc_gia_gui_bai_screen";
import { DocGiaGuiBaiStateKey } from "./doc_gia_gui_bai_state";

// The captcha module is replaced for the whole file, so no real check is loaded; captchaGives()
// sets the outcome for a case.
vi.mock("../../../lib/auth/recaptcha_verify", () => ({ aRecaptchaVerify: vi.fn<() => Promise<void>>() }));

let http: FakeHttpTransport;
let picker: FakeFilePicker;
let uploader: FakeUploader;

beforeEach(async () => {
  // The captcha mock is shared by all cases. Without clearing its calls, an earlier submission
  // would break the check that it was not called.
  vi.clearAllMocks();
  http = (await productionRun()).http;
  // Requests succeed unless a case says otherwise, so a failure comes from the step that the case
  // itself breaks.
  http.handler = () => jsonResponse({ status: true, messages: [], data: null });
  picker = new FakeFilePicker();
  installPlatform(FilePickerKey, picker);
  uploader = new FakeUploader();
  installPlatform(UploaderKey, uploader);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/**
 * Other requests may pass through the same transport, so submissions are picked out by the end of
 * their address.
 */
const readerAdds = () => http.requests.filter((request) => request.url.endsWith("/MobileNews/ReaderAdd"));

/** The form over a "drawer" page over "home", as the menu opens it. */
function openForm(scope = new AppScope()) {
  // With the form pushed below, the stack has three routes: home, drawer and form. The cases count
  // on that number.
  const opened = openPage(<p>drawer</p>, scope);
  // The name and email here are the ones expected as AuthorName and AuthorEmail in the request
  // body.
  opened.auth.userInfo = new UserInfoModel({ fullName: "Nguyễn Thị Lan", email: "lan@example.vn", token: "tk-1" });
  captchaGives(opened.auth, "human-check.1");
  act(() => {
    void opened.navigator.push(page(<DocGiaGuiBaiScreen />));
  });
  return { ...opened, state: scope.read(DocGiaGuiBaiStateKey) };
}

function write(label: string, text: string): void {
  // As the browser tells it: the value set, then "input".
  fireEvent.input(screen.getByLabelText(label), { target: { value: text } });
}

async function pick(column: string, ...files: File[]): Promise<void> {
  // The files are queued first, because the tap opens the picker, which takes what is waiting.
  picker.next(...files);
  await tap(column);
}

/**
 * Reads the file names across all columns in page order, so one array shows both content and
 * grouping.
 */
const names = () => screen.queryAllByRole("listitem").map((item) => item.textContent);

describe("the submission form", () => {
  // The title is checked before the text, so with both empty only the title's message appears. A
  // failed check ends the submission before the captcha.
  it.each([
    ["", "", "Bạn cần điền tiêu đề"],
    ["", "Nội dung", "Bạn cần điền tiêu đề"],
    ["Tiêu đề", "", "Bạn cần điền nội dung"],
  ])("title %j and text %j: %s, no captcha", async (title, text, message) => {
    const { snackbar } = openForm();
    write("Tiêu đề", title);
    write("Nội dung", text);
    await tap("Gửi");
    expect(snackbar.messages).toEqual([message]);
    // This import yields the mock declared above, the same function the form would call.
    const { aRecaptchaVerify } = await import("../../../lib/auth/recaptcha_verify");
    expect(aRecaptchaVerify).not.toHaveBeenCalled();
  });

  it("lists each kind's picked files; a removed one goes from its column only", async () => {
    openForm();
    await pick("Hình ảnh", fileOf("mot.jpg", 3, "image/jpeg"), fileOf("hai.jpg", 3, "image/jpeg"), fileOf("ba.jpg", 3, "image/jpeg"));
    await pick("Video", fileOf("clip.mp4", 3, "video/mp4"));
    // Images come before videos because of the order of the columns.
    expect(names()).toEqual(["mot.jpg", "hai.jpg", "ba.jpg", "clip.mp4"]);
    await tap("Xoá hai.jpg");
    expect(names()).toEqual(["mot.jpg", "ba.jpg", "clip.mp4"]);
  });

  it("sends title, text and every file; the thank-you dialog, then the form and the menu close", async () => {
    const { navigator, auth } = openForm();
    // A single space is enough to pass the title check, and it is sent as typed, as the expected
    // body shows.
    write("Tiêu đề", " ");
    write("Nội dung", "Dòng một\nDòng hai");
    await pick("Hình ảnh", fileOf("mot.jpg", 3, "image/jpeg"));
    await pick("Khác", fileOf("bai.docx", 3));
    await tap("Gửi");
    const thanks = await screen.findByRole("dialog", { name: "Cảm ơn đã đóng góp" });
    // Files from different columns are uploaded in one sequence, images before the others, and
    // FilePaths below keeps that order.
    expect(uploader.names).toEqual(["mot.jpg", "bai.docx"]);
    expect(JSON.parse(String(readerAdds()[0]?.body))).toEqual({
      FilePaths: ["https://cdn.example.vn/mot.jpg", "https://cdn.example.vn/bai.docx"],
      Title: " ",
      Content: "Dòng một\nDòng hai",
      AuthorName: "Nguyễn Thị Lan",
      AuthorEmail: "lan@example.vn",
      Recaptcha: "human-check.1",
    });
    // The captcha token is emptied once the submission has used it, so it is not left for another
    // one.
    expect(auth.Temp_User_ReCaptcha).toBe("");
    await act(async () => within(thanks).getByRole("button", { name: "Đóng" }).click());
    // Closing the thank-you dialog takes away the form and the drawer as well, leaving one of the
    // three routes.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText("home")).toBeInTheDocument();
  });

  it("a failure says why in the dialog, and the form stays with what was typed and picked", async () => {
    // Each upload is answered with an error, so the submission stops before its own request.
    uploader.handler = () => ({ status: 500, body: "" });
    const { navigator } = openForm();
    write("Tiêu đề", "Tiêu đề");
    write("Nội dung", "Nội dung");
    await pick("Hình ảnh", fileOf("loi-tai-len.jpg", 3, "image/jpeg"));
    await tap("Gửi");
    // Success and failure use the same dialog title, so the text inside has to be checked to tell
    // them apart.
    const failed = await screen.findByRole("dialog", { name: "Cảm ơn đã đóng góp" });
    expect(within(failed).getByText("Không tải lên được tệp “loi-tai-len.jpg”. Vui lòng thử lại.")).toBeInTheDocument();
    // The request needs the addresses of the uploaded files, so none is sent when an upload fails.
    expect(readerAdds()).toHaveLength(0);
    await act(async () => within(failed).getByRole("button", { name: "Đóng" }).click());
    // All three pages are still there: after a failure, closing the dialog leaves the form open
    // for another try.
    expect(navigator.routes).toHaveLength(3);
    expect(screen.getByLabelText("Tiêu đề")).toHaveValue("Tiêu đề");
    expect(names()).toEqual(["loi-tai-len.jpg"]);
  });

  it("a captcha closed without a token sends nothing", async () => {
    const { auth } = openForm();
    // Replaces the token that openForm() had set up.
    captchaGives(auth, "");
    write("Tiêu đề", "T");
    write("Nội dung", "N");
    await pick("Hình ảnh", fileOf("mot.jpg", 3, "image/jpeg"));
    await tap("Gửi");
    // The uploads wait for the captcha, so without a token not even a file leaves the device.
    expect(uploader.requests).toHaveLength(0);
    expect(readerAdds()).toHaveLength(0);
  });

  it("closed and opened again, shows the same files and texts", async () => {
    const scope = new AppScope();
    const { navigator } = openForm(scope);
    write("Tiêu đề", "Bản nháp");
    await pick("Video", fileOf("clip.mp4", 3, "video/mp4"));
    // Only the page is closed. The draft lives in the scope's state, which the second opening
    // reads again.
    act(() => navigator.pop());
    act(() => {
      void navigator.push(page(<DocGiaGuiBaiScreen />));
    });
    expect(screen.getByLabelText("Tiêu đề")).toHaveValue("Bản nháp");
    expect(names()).toEqual(["clip.mp4"]);
  });

  it("left open while the session passes to another reader, shows the form empty", async () => {
    const { auth } = openForm();
    // The first reader signs in before anything is typed, so the draft belongs to that session.
    act(() => {
      auth.userInfo = new UserInfoModel({ id: "u-a", fullName: "Lan", token: "tk-a" });
      auth.authStatus = AuthStatus.LOGGED_IN;
    });
    write("Tiêu đề", "Bài của Lan");
    write("Nội dung", "Nội dung của Lan");
    await pick("Hình ảnh", fileOf("mot.jpg", 3, "image/jpeg"));
    // The page stays mounted throughout. The new reader's record is set before the status, since
    // setting the status can announce the session change to listening states.
    await act(async () => {
      await auth.endSession();
      auth.userInfo = new UserInfoModel({ id: "u-b", fullName: "Minh", token: "tk-b" });
      auth.authStatus = AuthStatus.LOGGED_IN;
    });
    // The visible fields must follow the state when it is emptied, and not merely take their first
    // value from it.
    expect(screen.getByLabelText("Tiêu đề")).toHaveValue("");
    expect(screen.getByLabelText("Nội dung")).toHaveValue("");
    expect(names()).toEqual([]);
  });
});

describe("the menu's button", () => {
  it("opens the sign-in page for a reader who is not signed in", async () => {
    const { navigator } = openPage(<ButtonDocGiaGuiBai />);
    // Stubbed so that the call can be checked without the sign-in page being opened.
    const named = vi.spyOn(navigator, "pushNamed").mockResolvedValue(undefined);
    // The button reads this flag when pressed, not when drawn, so setting it after the page opens
    // is enough.
    GlobalState.isSignedIn = false;
    await tap("Độc giả gửi bài");
    expect(named).toHaveBeenCalledWith("/SignInPage");
    expect(screen.queryByText("Gửi bài viết")).toBeNull();
  });

  it("opens the form for a signed-in reader", async () => {
    openPage(<ButtonDocGiaGuiBai />);
    GlobalState.isSignedIn = true;
    await tap("Độc giả gửi bài");
    // The form's code is fetched on its first opening, so the text is awaited with the longer LAZY
    // options.
    expect(await screen.findByText("Gửi bài viết", {}, LAZY)).toBeInTheDocument();
  });
});
