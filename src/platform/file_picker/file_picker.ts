import { PlatformKey } from "../registry";

/** What the picker offers: pictures, videos, or any file. */
export type FilePickerKind = "image" | "video" | "custom";

export interface FilePicker {
  /** The files the reader picked, in their order; none when the picker was cancelled. Never raises for a cancel. */
  pickFiles(kind: FilePickerKind, options?: { readonly multiple?: boolean }): Promise<File[]>;
}

const ACCEPT: Record<FilePickerKind, string> = { image: "image/*", video: "video/*", custom: "" };

/**
 * The browser's own file dialog through a hidden file input. It must be
 * opened from a tap: the input's click is made before anything is awaited.
 */
export class InputFilePicker implements FilePicker {
  pickFiles(kind: FilePickerKind, { multiple = false }: { readonly multiple?: boolean } = {}): Promise<File[]> {
    const input = document.createElement("input");
    input.type = "file";
    input.multiple = multiple;
    if (ACCEPT[kind] !== "") input.accept = ACCEPT[kind];
    input.hidden = true;
    input.setAttribute("data-file-picker", kind);
    document.body.append(input);
    return new Promise<File[]>((resolve) => {
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener("change", () => done(Array.from(input.files ?? [])), { once: true });
      input.addEventListener("cancel", () => done([]), { once: true });
      input.click();
    });
  }
}

export const FilePickerKey = new PlatformKey<FilePicker>("filePicker", () => new InputFilePicker());
