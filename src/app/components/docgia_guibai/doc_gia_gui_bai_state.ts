import { EnvironmentState } from "../../../env/environment/environment_state";
import { AppState } from "../../../lib/abstract/app_state";
import { AuthStateKey } from "../../../lib/auth/auth_state";
import { AppStateKey } from "../../../lib/base/app_scope";
import { TBExtension } from "../../../lib/common/tb_extension";
import { uploadRefusal } from "../../../lib/common/upload_checks";
import { UploadProgress } from "../../../lib/common/upload_progress";
import { GlobalState } from "../../../lib/data/global_state";
import { FilePickerKey, type FilePickerKind } from "../../../platform/file_picker/file_picker";
import { platform } from "../../../platform/registry";
import type { ProgressListener } from "../../../platform/upload/upload";
import type { DocGiaGuiBaiModel } from "./doc_gia_gui_bai_model";

export function msgUploadFailed(name: string): string {
  return `Không tải lên được tệp “${name}”. Vui lòng thử lại.`;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A reader's article for the newsroom: the picked files of the three kinds
 * and the typed title and text, kept for the run until a submission is
 * accepted or the reader's session ends. A file is its own "path"; the same
 * file picked again (a picker gives a new object each time) is one entry.
 */
/** The same file on the device: one object, or one name, size, time and type. */
function sameFile(a: File, b: File): boolean {
  return a === b || (a.name === b.name && a.size === b.size && a.lastModified === b.lastModified && a.type === b.type);
}

export class DocGiaGuiBaiState extends AppState {
  listImage: File[] = [];
  listVideo: File[] = [];
  listCustom: File[] = [];
  /** Every picked file of the three kinds, in pick order. */
  filePaths: File[] = [];
  indexSelected = 0;
  title = "";
  content = "";
  /** A submission is on its way; a second one waits for it to end. */
  sending = false;
  readonly progress = new UploadProgress();
  /** Counts the session changes: a form filled before one is no longer there. */
  session = 0;
  /** Files already uploaded, with their addresses: a retry sends only the others. */
  private readonly uploaded = new Map<File, string>();

  private listOf(kind: string): File[] | undefined {
    if (kind === "image") return this.listImage;
    if (kind === "video") return this.listVideo;
    if (kind === "custom") return this.listCustom;
    return undefined;
  }

  /**
   * Opens the picker for several files of `kind` and adds those that may be
   * sent; the others are named in a message. A cancel changes nothing.
   */
  async pickFiles(kind: FilePickerKind): Promise<void> {
    const list = this.listOf(kind);
    if (list === undefined) return;
    let files: File[];
    try {
      files = await platform(FilePickerKey).pickFiles(kind, { multiple: true });
    } catch (error) {
      console.log("pickFiles " + errorText(error));
      return;
    }
    const refusals: string[] = [];
    const taken: File[] = [];
    for (const file of files) {
      if ([...this.filePaths, ...taken].some((kept) => sameFile(kept, file))) continue;
      const refusal = uploadRefusal(file, kind);
      if (refusal === undefined) taken.push(file);
      else refusals.push(refusal);
    }
    if (refusals.length > 0) TBExtension.TB(refusals.join(" "));
    if (taken.length === 0) return;
    list.push(...taken);
    this.filePaths.push(...taken);
    this.notifyListeners();
  }

  /** What the reader typed; kept until a submission is accepted. Does not notify (the field shows it). */
  setTitle(text: string): void {
    this.title = text;
  }

  setContent(text: string): void {
    this.content = text;
  }

  /** Removes the file at `indexSelected` of the kind's list, and from `filePaths`. */
  deleteItemPaths(kind: string): void {
    const list = this.listOf(kind);
    const file = list?.[this.indexSelected];
    if (list !== undefined && file !== undefined) {
      this.filePaths = this.filePaths.filter((each) => each !== file);
      list.splice(this.indexSelected, 1);
    }
    this.notifyListeners();
  }

  /** Uploads one file with the submission's captcha token; its address, or "" on any failure. Never raises. */
  async handleUploadFiles(token: string, file: File, onProgress?: ProgressListener): Promise<string> {
    try {
      const { captchaUpload } = await import("../../../lib/auth/captcha_upload");
      return await captchaUpload(GlobalState.getHeaders, token, file, onProgress);
    } catch (error) {
      console.log("handleUploadFiles " + errorText(error));
      return "";
    }
  }

  /**
   * The submission: every picked file not yet uploaded, in pick order, then
   * the article with all their addresses. A failed upload stops it before
   * anything is sent, naming the file. Only an accepted submission empties
   * the form; a second call while one runs does nothing.
   */
  async fetch(model: DocGiaGuiBaiModel): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.loading = true;
    this.notifyListeners();
    const files = [...new Set(this.filePaths)];
    const waiting = files.filter((file) => !this.uploaded.has(file));
    const session = this.session;
    for (const [at, file] of waiting.entries()) {
      this.progress.begin(at + 1, waiting.length);
      const address = await this.handleUploadFiles(model.Recaptcha, file, ({ sent, total }) => this.progress.report(total > 0 ? sent / total : 1));
      // The previous reader's article goes no further, under no one's account.
      if (session !== this.session) {
        this.progress.end();
        this.succeeded = false;
        this.finish();
        return;
      }
      if (address === "") {
        this.progress.end();
        this.succeeded = false;
        this.errorMessage = msgUploadFailed(file.name);
        this.finish();
        return;
      }
      this.uploaded.set(file, address);
    }
    if (waiting.length > 0) this.progress.end();
    model.FilePaths = files.map((file) => this.uploaded.get(file) ?? "");
    await this.gfetch(EnvironmentState._instance.xevApiTinTuc.ReadersAddRequest, GlobalState.getHeaders, JSON.stringify(model.toJson()), () => undefined);
    if (this.succeeded) this.clear();
    this.finish();
  }

  /** Another reader, or none, holds the session now: the form empties, uploads and all. */
  sessionChanged(): void {
    this.session++;
    this.clear();
    this.progress.end();
    this.notifyListeners();
  }

  private finish(): void {
    this.loading = false;
    this.sending = false;
    this.notifyListeners();
  }

  private clear(): void {
    this.listImage = [];
    this.listVideo = [];
    this.listCustom = [];
    this.filePaths = [];
    this.uploaded.clear();
    this.title = "";
    this.content = "";
  }
}

export const DocGiaGuiBaiStateKey = new AppStateKey("DocGiaGuiBaiState", (scope) => {
  const state = new DocGiaGuiBaiState();
  scope.read(AuthStateKey).onSessionChange(() => state.sessionChanged());
  return state;
});
