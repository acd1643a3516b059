import { toast } from "sonner";
import { PlatformKey } from "../registry";

/** Short messages at the bottom of the screen, one at a time. */
export interface Snackbar {
  show(message: string, durationMs: number): void;
}

/** Shows through the root `<SnackbarHost/>`; a message asked for while another shows waits its turn. */
export class SonnerSnackbar implements Snackbar {
  private readonly waiting: { message: string; durationMs: number }[] = [];
  private showing = false;

  show(message: string, durationMs: number): void {
    this.waiting.push({ message, durationMs });
    this.showNext();
  }

  private showNext(): void {
    if (this.showing) return;
    const next = this.waiting.shift();
    if (next === undefined) return;
    this.showing = true;
    toast(next.message, { duration: next.durationMs });
    setTimeout(() => {
      this.showing = false;
      this.showNext();
    }, next.durationMs);
  }
}

export const SnackbarKey = new PlatformKey<Snackbar>("snackbar", () => new SonnerSnackbar());
