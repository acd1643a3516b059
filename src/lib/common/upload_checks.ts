import { config } from "../../env/config";

/** What a file is picked as: a picture, a video, any other file, or the reader's avatar (a picture). */
export type UploadKind = "image" | "video" | "custom" | "avatar";

const PICTURE_TYPES = new Set(["image/jpeg", "image/png", "image/webp", "image/gif", "image/heic", "image/heif"]);
const PICTURE_ENDINGS = new Set(["jpg", "jpeg", "png", "webp", "gif", "heic", "heif"]);
const VIDEO_ENDINGS = new Set(["mp4", "m4v", "mov", "webm", "3gp", "mkv", "avi"]);

export function msgTooLarge(name: string, limitBytes: number): string {
  return `Tệp “${name}” vượt quá dung lượng cho phép (${Math.round(limitBytes / (1024 * 1024))} MB).`;
}

export function msgWrongType(name: string): string {
  return `Tệp “${name}” không đúng định dạng.`;
}

function ending(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot + 1).toLowerCase();
}

/** Phones often give HEIC pictures no type, so the name's ending counts as well. */
function isPicture(file: File): boolean {
  return PICTURE_TYPES.has(file.type.toLowerCase()) || (file.type === "" && PICTURE_ENDINGS.has(ending(file.name)));
}

function isVideo(file: File): boolean {
  return file.type.toLowerCase().startsWith("video/") || (file.type === "" && VIDEO_ENDINGS.has(ending(file.name)));
}

function limitOf(kind: UploadKind): number {
  const limits = config.uploadLimits;
  if (kind === "image") return limits.image;
  if (kind === "video") return limits.video;
  if (kind === "avatar") return limits.avatar;
  return limits.other;
}

/** Why `file` may not be sent as `kind`, or undefined when it may. Checked before anything is sent. */
export function uploadRefusal(file: File, kind: UploadKind): string | undefined {
  const typeFits = kind === "custom" ? file.size > 0 : file.size > 0 && (kind === "video" ? isVideo(file) : isPicture(file));
  if (!typeFits) return msgWrongType(file.name);
  const limit = limitOf(kind);
  return file.size > limit ? msgTooLarge(file.name, limit) : undefined;
}
