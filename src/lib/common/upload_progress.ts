import { ChangeNotifier } from "../base/change_notifier";

/** Progress repaints at most this often: a fast upload reports far more often than a reader can see. */
export const REPAINT_MS = 100;

/** Which file of a run of uploads is on its way and how far it is; its listeners are told at most every `REPAINT_MS`. */
export class UploadProgress extends ChangeNotifier {
  active = false;
  /** From 1. */
  index = 0;
  count = 0;
  /** Whole percent of the current file. */
  percent = 0;
  private told = Number.NEGATIVE_INFINITY;
  private timer: ReturnType<typeof setTimeout> | undefined;

  begin(index: number, count: number): void {
    this.active = true;
    this.index = index;
    this.count = count;
    this.percent = 0;
    this.tell();
  }

  /** The current file's part sent, from 0 to 1. */
  report(fraction: number): void {
    const percent = Math.min(100, Math.max(0, Math.floor(fraction * 100)));
    if (percent === this.percent) return;
    this.percent = percent;
    const wait = this.told + REPAINT_MS - performance.now();
    if (wait <= 0) this.tell();
    else this.timer ??= setTimeout(() => this.tell(), wait);
  }

  end(): void {
    this.active = false;
    this.tell();
  }

  private tell(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.told = performance.now();
    this.notifyListeners();
  }
}

/** "Đang tải lên 2/3 · 45%", or for a single upload "Đang tải lên 45%". */
export function progressText(progress: UploadProgress, withCount: boolean): string {
  return withCount ? `Đang tải lên ${progress.index}/${progress.count} · ${progress.percent}%` : `Đang tải lên ${progress.percent}%`;
}
