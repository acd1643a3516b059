/*
 * Runs the comment draft and the reader submission form against fakes for the picker, the uploader
 * and HTTP, and checks which session changes empty them. The setup installs the fakes and a new
 * app scope before each test, then reads auth and form from that scope into the shared variables.
 * A typical test lets aTypes fill both drafts, moves the session with sessionOf and compares what
 * is left with what was typed. The uploader's names and the recorded article requests show what
 * really left the app.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type AuthState, AuthStateKey } from "../../lib/auth/auth_state";
import { AuthStatus } from "../../lib/auth/auth_status";
import { UserInfoModel } from "../../lib/auth/user_info_model";
import { AppScope, setAppScope } from "../../lib/base/app_scope";
import { productionRun } from "../../lib/data/testing";
import { FakeFilePicker, fileOf } from "../../platform/file_picker/fake";
import { FilePickerKey } from "../../platform/file_picker/file_picker";
import { jsonResponse, type FakeHttpTransport } from "../../platform/http/fake";
import { installPlatform } from "../../platform/registry";
import { FakeUploader } from "../../platform/upload/fake";
import { UploaderKey } from "../../platform/upload/upload";
import { commentDraftOf } from "./comment/comment_draft";
import { DocGiaGuiBaiModel } from "./docgia_guibai/doc_gia_gui_bai_model";
import { type DocGiaGuiBaiState, DocGiaGuiBaiStateKey } from "./docgia_guibai/doc_gia_gui_bai_state";

let http: FakeHttpTransport;
let picker: FakeFilePicker;
let uploader: FakeUploader;
let auth: AuthState;
let form: DocGiaGuiBaiState;

/**
 * The two files differ in name alone, and the fake uploader goes by that name: loi.jpg is answered
 * with 500, any other name with an address ending in it.
 */
const photo = fileOf("anh-cua-a.jpg", 3, "image/jpeg");
const broken = fileOf("loi.jpg", 3, "image/jpeg");

beforeEach(async () => {
  http = (await productionRun()).http;
  // Each request gets the same successful answer, so a submission that fails here was stopped by
  // an upload or by the session, not by HTTP.
  http.handler = () => jsonResponse({ status: true, messages: [], data: null });
  picker = new FakeFilePicker();
  installPlatform(FilePickerKey, picker);
  uploader = new FakeUploader((request) =>
    request.fileName === broken.name ? { status: 500, body: "" } : { status: 200, body: JSON.stringify({ fullUrl: "https://cdn.example.vn/" + request.fileName }) },
  );
  installPlatform(UploaderKey, uploader);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  const scope = setAppScope(new AppScope());
  auth = scope.read(AuthStateKey);
  form = scope.read(DocGiaGuiBaiStateKey);
});

/** The session passes to `id`, or ends for undefined, as a finished sign-in or a sign-out leaves it. */
async function sessionOf(id: string | undefined): Promise<void> {
  if (id === undefined) {
    await auth.endSession();
    return;
  }
  // The new id is in place before the status turns to LOGGED_IN. An earlier session is replaced
  // without endSession, which is how the table below passes straight from u-a to u-b.
  auth.userInfo = new UserInfoModel({ id, token: "tk-" + id, fullName: id, email: id + "@example.vn" });
  auth.authStatus = AuthStatus.LOGGED_IN;
}

/** Reader A's unfinished work: a comment reply, and a submission whose first file went up before the second failed. */
async function aTypes(): Promise<void> {
  await sessionOf("u-a");
  const comment = commentDraftOf("bai-1");
  comment.setText("Bình luận của A");
  comment.setReply({ name: "Người B", parentId: "c-7" });
  form.setTitle("Bài của A");
  form.setContent("Nội dung của A");
  // The order matters: photo goes up and gets its address, then broken is refused, so the form is
  // left with one finished upload and no article sent.
  picker.next(photo, broken);
  await form.pickFiles("image");
  await form.fetch(new DocGiaGuiBaiModel([], form.title, form.content, "A", "a@example.vn", "tok-a"));
  expect(form.succeeded).toBe(false);
}

/**
 * Filters anew on each call, because requests grow as a test runs, and by the end of the URL, so
 * that other requests are not counted.
 */
const readerAdds = () => http.requests.filter((request) => request.url.endsWith("/MobileNews/ReaderAdd"));

describe("drafts and the session", () => {
  it("the next reader finds both forms empty, and their submission carries nothing of A's", async () => {
    await aTypes();
    await sessionOf(undefined);
    await sessionOf("u-b");
    expect(commentDraftOf("bai-1")).toMatchObject({ text: "", reply: undefined });
    expect(form).toMatchObject({ title: "", content: "", listImage: [], listVideo: [], listCustom: [], filePaths: [] });

    // The same picture picked again is B's upload, not A's address.
    form.setTitle("Bài của B");
    form.setContent("Nội dung của B");
    picker.next(photo);
    await form.pickFiles("image");
    await form.fetch(new DocGiaGuiBaiModel([], form.title, form.content, "B", "b@example.vn", "tok-b"));
    // A's try accounts for the first two names. The third proves that photo went up again for B;
    // an address remembered from A would have left the list at two.
    expect(uploader.names).toEqual(["anh-cua-a.jpg", "loi.jpg", "anh-cua-a.jpg"]);
    expect(uploader.last?.headers["Captcha"]).toBe("tok-b");
    // A's try ended at the refused upload, so the single article request is B's and index 0 below
    // reads the right one.
    expect(readerAdds()).toHaveLength(1);
    expect(JSON.parse(String(readerAdds()[0]?.body))).toMatchObject({ FilePaths: ["https://cdn.example.vn/anh-cua-a.jpg"], Title: "Bài của B", Content: "Nội dung của B" });
  });

  // Each row lists the sessions that follow A's and whether the drafts survive. What counts is an
  // unbroken session, not just the same id: u-a directly after u-a keeps them, u-a after a
  // sign-out does not.
  it.each<[string, (string | undefined)[], boolean]>([
    ["the same reader signs in again while signed in", ["u-a"], true],
    ["A signs out", [undefined], false],
    ["A signs out and back in (a refused sign-in ends the session the same way)", [undefined, "u-a"], false],
    ["another reader's session replaces A's", ["u-b"], false],
  ])("%s (%j): A's drafts kept: %s", async (_name, sessions, kept) => {
    await aTypes();
    for (const id of sessions) await sessionOf(id);
    expect(commentDraftOf("bai-1").text).toBe(kept ? "Bình luận của A" : "");
    expect(commentDraftOf("bai-1").reply).toEqual(kept ? { name: "Người B", parentId: "c-7" } : undefined);
    expect(form.title).toBe(kept ? "Bài của A" : "");
    // A failed send leaves the picks in the form, so kept means both files, the one that went up
    // as well as the refused one.
    expect(form.filePaths).toEqual(kept ? [photo, broken] : []);
  });

  it("a submission under way when A's session ends uploads nothing more and sends no article", async () => {
    // Set by the upload handler once an upload is waiting, which lets the test change the session
    // in the middle of a send.
    let release: (() => void) | undefined;
    uploader.handler = async (request) => {
      await new Promise<void>((resolve) => (release = resolve));
      return { status: 200, body: JSON.stringify({ fullUrl: "https://cdn.example.vn/" + request.fileName }) };
    };
    await sessionOf("u-a");
    form.setTitle("Bài của A");
    picker.next(photo, fileOf("hai.jpg", 3, "image/jpeg"));
    await form.pickFiles("image");
    const sending = form.fetch(new DocGiaGuiBaiModel([], form.title, "N", "A", "a@example.vn", "tok-a"));
    // Going on sooner would find release still undefined, and an upload that began afterwards
    // would never be let go.
    await vi.waitFor(() => expect(release).toBeDefined());
    await sessionOf(undefined);
    await sessionOf("u-b");
    release?.();
    await sending;
    // The first upload had already begun and is allowed to finish. The file hai.jpg, next in the
    // pick, is never asked for.
    expect(uploader.names).toEqual(["anh-cua-a.jpg"]);
    expect(readerAdds()).toHaveLength(0);
    expect(form).toMatchObject({ succeeded: false, title: "", filePaths: [], sending: false, loading: false });
  });

  it("a comment typed signed out is not the next signed-in reader's", async () => {
    commentDraftOf("bai-1").setText("Khách viết");
    // No session ends here: passing from no reader to u-b is enough to empty the draft.
    await sessionOf("u-b");
    expect(commentDraftOf("bai-1").text).toBe("");
  });
});
