import type { ImageSaver } from "./save_image";

/** Records the pictures asked for; each save ends as `outcome` says. */
export class FakeImageSaver implements ImageSaver {
  readonly saved: string[] = [];
  outcome: "saved" | "failed" = "saved";

  async saveImage(url: string): Promise<void> {
    this.saved.push(url);
    if (this.outcome === "failed") throw new Error("cannot save " + url);
  }
}
