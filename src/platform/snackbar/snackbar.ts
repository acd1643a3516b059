import { ChangeNotifier } from "../../lib/base/change_notifier";
import { PlatformKey } from "../registry";

/** Short messages at the bottom of the screen, one at a time. */
export interface Snackbar {
  show(message: string, durationMs: number): void;
}

/**
 * The root's snack-bar queue: one message shows at a time, each for its own
 * duration; a message asked for while another shows waits its turn. The root
 * `<SnackbarHost/>` draws `current`.
 */
export class QueuedSnackbar extends ChangeNotifier implements Snackbar {
  private readonly waiting: { message: string; durationMs: number }[] = [];
  private shown: { message: string; id: number } | undefined;
  private nextId = 0;

  /** The message on screen now, with an id that changes for every message. */
  get current(): { message: string; id: number } | undefined {
    return this.shown;
  }

  show(message: string, durationMs: number): void {
    this.waiting.push({ message, durationMs });
    this.showNext();
  }

  private showNext(): void {
    if (this.shown !== undefined) return;
    const next = this.waiting.shift();
    if (next === undefined) return;
    this.shown = { message: next.message, id: this.nextId++ };
    this.notifyListeners();
    setTimeout(() => {
      this.shown = undefined;
      this.notifyListeners();
      this.showNext();
    }, next.durationMs);
  }
}

export const SnackbarKey = new PlatformKey<Snackbar>("snackbar", () => new QueuedSnackbar());
