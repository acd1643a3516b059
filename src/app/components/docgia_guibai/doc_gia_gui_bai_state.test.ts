/*
 * Runs the reader's submission state through picking, removing, uploading and sending, with fakes
 * standing in for the picker, the uploader, the snackbar and the HTTP transport. `beforeEach`
 * installs new fakes, `picked` queues files on the fake picker and returns a state that has taken
 * them, and `model` builds the payload handed to `fetch`. Assertions then compare the state's own
 * fields with what the fakes recorded: uploads first, then the article bodies that `readerAdds`
 * filters out. Both sides matter, because a retry depends on addresses the state keeps between two
 * `fetch` calls.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MSG_CONNECTION } from "../../../lib/abstract/app_state";
import { GlobalState } from "../../../lib/data/global_state";
import { productionRun } from "../../../lib/data/testing";
import { FakeFilePicker, fileOf } from "../../../platform/file_picker/fake";
import { FilePickerKey } from "../../../platform/file_picker/file_picker";
import { jsonResponse, type FakeHttpTransport } from "../../../platform/http/fake";
import { installPlatform } from "../../../platform/registry";
import { FakeSnackbar } from "../../../platform/snackbar/fake";
import { SnackbarKey } from "../../../platform/snackbar/snackbar";
import { FakeUploader } from "../../../platform/upload/fake";
import { UploaderKey } from "../../../platform/upload/upload";
import { DocGiaGuiBaiModel } from "./doc_gia_gui_bai_model";
import { DocGiaGuiBaiState } from "./doc_gia_gui_bai_state";

let http: FakeHttpTransport;
let picker: FakeFilePicker;
let uploader: FakeUploader;
let snackbar: FakeSnackbar;

/**
 * These files are shared by the tests, which is harmless because picked lists and uploaded
 * addresses live in each new state. Tests that need a special size, name or object build their own
 * file.
 */
const a = fileOf("a.jpg", 3, "image/jpeg");
const b = fileOf("b.png", 3, "image/png");
const v = fileOf("v.mp4", 3, "video/mp4");
const doc = fileOf("bai.docx", 3);

beforeEach(async () => {
  http = (await productionRun()).http;
  // Submissions are accepted unless a test replaces this handler, so a plain `fetch` ends with
  // `succeeded` true and an emptied form.
  http.handler = () => jsonResponse({ status: true, messages: [], data: null });
  picker = new FakeFilePicker();
  installPlatform(FilePickerKey, picker);
  uploader = new FakeUploader();
  installPlatform(UploaderKey, uploader);
  snackbar = new FakeSnackbar();
  installPlatform(SnackbarKey, snackbar);
  // `pickFiles` and `handleUploadFiles` log the errors they catch; the mock keeps the failure
  // tests quiet.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/**
 * The file list starts empty because `fetch` fills `FilePaths` from the addresses it collected.
 * Title and text are sent from this model, not from the state, so a test may leave the state's own
 * fields blank.
 */
const model = (token = "tok") => new DocGiaGuiBaiModel([], "Tiêu đề", "Nội dung", "Lan", "lan@example.vn", token);
const readerAdds = () => http.requests.filter((request) => request.url.endsWith("/MobileNews/ReaderAdd"));

async function picked(...picks: [kind: "image" | "video" | "custom", files: File[]][]): Promise<DocGiaGuiBaiState> {
  const state = new DocGiaGuiBaiState();
  for (const [kind, files] of picks) {
    // Files are queued before the picker is asked, and each pick is awaited before the next, since
    // `filePaths` follows the order in which picks finish. An empty list plays the part of a
    // cancel.
    picker.next(...files);
    await state.pickFiles(kind);
  }
  return state;
}

describe("picking and removing files", () => {
  it("keeps each kind's files and all of them in pick order; a cancel changes nothing", async () => {
    const state = await picked(["image", [a, b]], ["video", [v]], ["image", []], ["custom", [doc]]);
    expect(picker.asked).toEqual([
      { kind: "image", multiple: true },
      { kind: "video", multiple: true },
      { kind: "image", multiple: true },
      { kind: "custom", multiple: true },
    ]);
    expect([state.listImage, state.listVideo, state.listCustom]).toEqual([[a, b], [v], [doc]]);
    expect(state.filePaths).toEqual([a, b, v, doc]);
  });

  it("a file that may not be sent is named and neither listed nor kept", async () => {
    const big = fileOf("lon.jpg", 0, "image/jpeg");
    // An own property shadows the size getter, so the file counts as 30 MB without such a buffer
    // being allocated.
    Object.defineProperty(big, "size", { value: 30 * 1024 * 1024 });
    const state = await picked(["image", [a, big, v]]);
    expect(state.listImage).toEqual([a]);
    expect(state.filePaths).toEqual([a]);
    // Refusals are gathered over the whole pick and joined with a space, hence one message for two
    // files, while the valid `a` from the same pick is still kept.
    expect(snackbar.messages).toEqual(["Tệp “lon.jpg” vượt quá dung lượng cho phép (10 MB). Tệp “v.mp4” không đúng định dạng."]);
  });

  it("a picker failure changes nothing", async () => {
    picker.failure = new Error("denied");
    const state = new DocGiaGuiBaiState();
    await state.pickFiles("image");
    expect(state.filePaths).toEqual([]);
  });

  it("the same file picked again, as the picker's new object, is one entry, and removing it removes it", async () => {
    // `lastModified` is copied because files are matched on name, size, time and type; a fresh
    // timestamp could make this a different file.
    const again = new File([new Uint8Array(3)], "a.jpg", { type: "image/jpeg", lastModified: a.lastModified });
    // In the last pick `again` matches `a` in `filePaths`, while the second `b` is caught only by
    // the comparison with files taken earlier in the same pick, as `filePaths` grows after the
    // loop.
    const state = await picked(["image", [a]], ["video", [v]], ["image", [again, b, b]]);
    expect([state.listImage, state.filePaths]).toEqual([
      [a, b],
      [a, v, b],
    ]);
    state.indexSelected = 0;
    state.deleteItemPaths("image");
    expect([state.listImage, state.filePaths]).toEqual([[b], [v, b]]);
    await state.fetch(model());
    expect(uploader.names).toEqual(["v.mp4", "b.png"]);
  });

  // Each row gives the kind, the index, the three lists left and the `filePaths` left. Index 1 of
  // "image" removes `b` from `[a, b]`; "other" has no list, so nothing is removed.
  it.each<[string, number, File[][], File[]]>([
    ["video", 0, [[a, b], [], [doc]], [a, b, doc]],
    ["custom", 0, [[a, b], [v], []], [a, b, v]],
    ["image", 1, [[a], [v], [doc]], [a, v, doc]],
    ["other", 0, [[a, b], [v], [doc]], [a, b, v, doc]],
  ])("removing %s %i", async (kind, index, lists, paths) => {
    const state = await picked(["image", [a, b]], ["video", [v]], ["custom", [doc]]);
    let notified = 0;
    state.addListener(() => notified++);
    state.indexSelected = index;
    state.deleteItemPaths(kind);
    expect([state.listImage, state.listVideo, state.listCustom]).toEqual(lists);
    expect(state.filePaths).toEqual(paths);
    // Listeners are told once in every row, even for the unknown kind, because the notification
    // sits outside the removal check.
    expect(notified).toBe(1);
  });
});

describe("the submission", () => {
  it("uploads every file in pick order, one each, then sends all their addresses with the six keys in order", async () => {
    const state = await picked(["image", [a, b]], ["video", [v]]);
    await state.fetch(model());
    expect(uploader.names).toEqual(["a.jpg", "b.png", "v.mp4"]);
    expect(uploader.requests.map((request) => request.headers["Captcha"])).toEqual(["tok", "tok", "tok"]);
    // Bodies are compared as strings, so the order of the keys counts as well as their values.
    expect(readerAdds().map((request) => request.body)).toEqual([
      JSON.stringify({
        FilePaths: ["https://cdn.example.vn/a.jpg", "https://cdn.example.vn/b.png", "https://cdn.example.vn/v.mp4"],
        Title: "Tiêu đề",
        Content: "Nội dung",
        AuthorName: "Lan",
        AuthorEmail: "lan@example.vn",
        Recaptcha: "tok",
      }),
    ]);
    expect(state).toMatchObject({ succeeded: true, listImage: [], listVideo: [], filePaths: [], title: "", content: "", loading: false, sending: false });
  });

  it("with no file sends an empty list", async () => {
    const state = new DocGiaGuiBaiState();
    await state.fetch(model());
    expect(uploader.requests).toHaveLength(0);
    expect(JSON.parse(String(readerAdds()[0]?.body))).toMatchObject({ FilePaths: [] });
  });

  it("a file picked twice is uploaded once", async () => {
    const state = await picked(["image", [a, a]]);
    await state.fetch(model());
    expect(uploader.names).toEqual(["a.jpg"]);
    expect(JSON.parse(String(readerAdds()[0]?.body))).toMatchObject({ FilePaths: ["https://cdn.example.vn/a.jpg"] });
  });

  it("a failed upload sends no article and names the file; the retry sends only the files not yet uploaded", async () => {
    const broken = fileOf("loi-tai-len.jpg", 3, "image/jpeg");
    // Only the broken file gets a 500, which `handleUploadFiles` turns into an empty address; that
    // is what makes `fetch` stop.
    uploader.handler = (request) => (request.fileName === broken.name ? { status: 500, body: "" } : { status: 200, body: JSON.stringify({ fullUrl: "https://cdn.example.vn/" + request.fileName }) });
    const state = await picked(["image", [a, broken, b]]);
    state.title = "Tiêu đề";
    state.content = "Nội dung";
    await state.fetch(model("t1"));
    expect(readerAdds()).toHaveLength(0);
    expect(state).toMatchObject({ succeeded: false, errorMessage: "Không tải lên được tệp “loi-tai-len.jpg”. Vui lòng thử lại.", title: "Tiêu đề", content: "Nội dung" });
    expect(state.filePaths).toEqual([a, broken, b]);
    // `b.png` is absent because the loop returns at the first failure instead of trying the files
    // behind it.
    expect(uploader.names).toEqual(["a.jpg", "loi-tai-len.jpg"]);

    // Index 1 of `[a, broken, b]` is the broken file. Removing it leaves the stored address of
    // `a.jpg` untouched.
    state.indexSelected = 1;
    state.deleteItemPaths("image");
    await state.fetch(model("t2"));
    // The recorded names add up over both attempts, so the retry contributed `b.png` alone. The
    // address of `a.jpg`, obtained under "t1", goes out in the article sent with "t2".
    expect(uploader.names).toEqual(["a.jpg", "loi-tai-len.jpg", "b.png"]);
    expect(uploader.last?.headers["Captcha"]).toBe("t2");
    expect(JSON.parse(String(readerAdds()[0]?.body))).toMatchObject({ FilePaths: ["https://cdn.example.vn/a.jpg", "https://cdn.example.vn/b.png"], Recaptcha: "t2" });
    expect(state.succeeded).toBe(true);
  });

  it.each<[string, () => ReturnType<FakeHttpTransport["handler"]>, string]>([
    ["refused", () => jsonResponse({ status: false, messages: ["Mã xác thực không hợp lệ"], data: null }), "Mã xác thực không hợp lệ"],
    [
      "unreachable",
      () => {
        throw new TypeError("Failed to fetch");
      },
      MSG_CONNECTION,
    ],
  ])("a submission %s keeps everything, and a retry uploads nothing again", async (_name, answer, message) => {
    // Only the article request fails here; uploads go through the separate fake uploader and
    // succeed, so their addresses are already stored when the retry starts.
    http.handler = answer;
    const state = await picked(["image", [a]]);
    state.title = "T";
    await state.fetch(model());
    expect(state).toMatchObject({ succeeded: false, errorMessage: message, title: "T", filePaths: [a] });
    http.handler = () => jsonResponse({ status: true, messages: [], data: null });
    await state.fetch(model());
    expect(uploader.names).toEqual(["a.jpg"]);
    expect(state.succeeded).toBe(true);
  });

  it("a second send while one runs does nothing", async () => {
    let release: (() => void) | undefined;
    uploader.handler = async (request) => {
      await new Promise<void>((resolve) => (release = resolve));
      return { status: 200, body: JSON.stringify({ fullUrl: "https://cdn.example.vn/" + request.fileName }) };
    };
    const state = await picked(["image", [a]]);
    const first = state.fetch(model());
    // The upload code is imported on demand, so the uploader is reached some time after `fetch`
    // begins. Releasing before `release` is set would do nothing, and `first` would then never
    // end.
    await vi.waitFor(() => expect(release).toBeDefined());
    // `sending` is set before the first await in `fetch`, so this call returns at once, although
    // the first upload is still held open.
    await state.fetch(model());
    release?.();
    await first;
    expect(uploader.requests).toHaveLength(1);
    expect(readerAdds()).toHaveLength(1);
  });

  it("reports each file's number and progress", async () => {
    const seen: string[] = [];
    uploader.handler = (request, onProgress) => {
      onProgress?.({ sent: 1, total: 2 });
      return { status: 200, body: JSON.stringify({ fullUrl: "https://cdn.example.vn/" + request.fileName }) };
    };
    const state = await picked(["image", [a, b]]);
    state.progress.addListener(() => seen.push(`${state.progress.active} ${state.progress.index}/${state.progress.count} ${state.progress.percent}`));
    await state.fetch(model());
    // Beginning a file notifies before its bytes are reported, so the first entry is file 1 of 2
    // at 0, ahead of the half-way report of 1 out of 2.
    expect(seen[0]).toBe("true 1/2 0");
    expect(seen).toContain("true 2/2 0");
    // Just the inactive flag is checked for the last entry, leaving the index and count after the
    // end open.
    expect(seen.at(-1)).toMatch(/^false /);
  });

  it("sends the token only to the file service's own host, with the reader's token while signed in", async () => {
    const state = new DocGiaGuiBaiState();
    await state.handleUploadFiles("", a);
    expect(uploader.last?.headers).not.toHaveProperty("Authorization");
    expect(uploader.last?.headers["Captcha"]).toBe("");
    // The token is set between two uploads on the same state, which shows that headers are read
    // for each upload and not held from the first.
    GlobalState.userToken = "tk-1";
    await state.handleUploadFiles("c", a);
    expect(uploader.last?.headers).toMatchObject({ Authorization: "Bearer tk-1", Captcha: "c" });
  });
});
