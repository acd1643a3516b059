/*
 * Runs the refusal check over a table of kind, name, type and size, expecting either the exact
 * message or undefined for a file that may go. The files only claim their size, so limits of up to
 * 200 MB are tried without filling memory.
 */
import { describe, expect, it } from "vitest";
import { type UploadKind, uploadRefusal } from "./upload_checks";

const MB = 1024 * 1024;

/** A file that claims `size` bytes without holding them. */
function sized(name: string, size: number, type: string): File {
  const file = new File([], name, { type });
  // `size` is a getter inherited from Blob, so an own property on this one file hides it.
  Object.defineProperty(file, "size", { value: size });
  return file;
}

describe("the checks before a file is sent", () => {
  // Each limit is inclusive: 10 MB passes and one byte more is refused. An empty file is refused
  // with the wrong-type message, even as "custom", which accepts every type. The name's ending
  // counts only when the type is empty, as with "IMG_1.HEIC".
  it.each<[UploadKind, string, string, number, string | undefined]>([
    ["image", "a.jpg", "image/jpeg", 10 * MB, undefined],
    ["image", "a.jpg", "image/jpeg", 10 * MB + 1, "Tệp “a.jpg” vượt quá dung lượng cho phép (10 MB)."],
    ["image", "a.png", "image/png", 1, undefined],
    ["image", "a.webp", "image/webp", 1, undefined],
    ["image", "a.gif", "image/gif", 1, undefined],
    ["image", "IMG_1.HEIC", "", 1, undefined],
    ["image", "a.svg", "image/svg+xml", 1, "Tệp “a.svg” không đúng định dạng."],
    ["image", "clip.mp4", "video/mp4", 1, "Tệp “clip.mp4” không đúng định dạng."],
    ["image", "a.jpg", "image/jpeg", 0, "Tệp “a.jpg” không đúng định dạng."],
    ["video", "clip.mp4", "video/mp4", 200 * MB, undefined],
    ["video", "clip.mp4", "video/mp4", 200 * MB + 1, "Tệp “clip.mp4” vượt quá dung lượng cho phép (200 MB)."],
    ["video", "clip.mov", "", 5, undefined],
    ["video", "a.jpg", "image/jpeg", 5, "Tệp “a.jpg” không đúng định dạng."],
    ["custom", "bai.docx", "", 20 * MB, undefined],
    ["custom", "bai.docx", "", 20 * MB + 1, "Tệp “bai.docx” vượt quá dung lượng cho phép (20 MB)."],
    ["custom", "trong.txt", "text/plain", 0, "Tệp “trong.txt” không đúng định dạng."],
    ["avatar", "me.jpg", "image/jpeg", 5 * MB, undefined],
    ["avatar", "me.jpg", "image/jpeg", 5 * MB + 1, "Tệp “me.jpg” vượt quá dung lượng cho phép (5 MB)."],
    ["avatar", "me.pdf", "application/pdf", 5, "Tệp “me.pdf” không đúng định dạng."],
  ])("%s %s (%s) of %i bytes: %s", (kind, name, type, size, expected) => {
    expect(uploadRefusal(sized(name, size, type), kind)).toBe(expected);
  });
});
