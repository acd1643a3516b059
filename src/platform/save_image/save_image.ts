import { PlatformKey } from "../registry";

/** Keeps a picture of the network on the device. */
export interface ImageSaver {
  /** Resolves when the picture is saved; rejects when it cannot be fetched or kept. */
  saveImage(url: string): Promise<void>;
}

function fileName(url: string): string {
  try {
    const last = new URL(url).pathname.split("/").pop() ?? "";
    return last !== "" ? decodeURIComponent(last) : "anh";
  } catch {
    return "anh";
  }
}

/**
 * The picture fetched and handed to the browser as a download. The phone
 * shell does the same until a gallery plugin comes.
 */
export class DownloadImageSaver implements ImageSaver {
  async saveImage(url: string): Promise<void> {
    if (!/^https?:\/\//i.test(url)) throw new Error("not a web address: " + url);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`picture answered ${response.status}`);
    const blob = await response.blob();
    const link = document.createElement("a");
    link.href = URL.createObjectURL(blob);
    link.download = fileName(url);
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
  }
}

export const ImageSaverKey = new PlatformKey<ImageSaver>("imageSaver", () => new DownloadImageSaver());
