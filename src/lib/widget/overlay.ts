import type { ReactNode } from "react";
import { ChangeNotifier } from "../base/change_notifier";
import { GlobalKey } from "../data/global_state";

let lastId = 0;

/** One layer of an overlay; it draws what its builder gives. */
export class OverlayEntry {
  readonly key = `overlay-entry-${++lastId}`;
  private owner: Overlay | undefined;

  constructor(readonly builder: () => ReactNode) {}

  get overlay(): Overlay | undefined {
    return this.owner;
  }

  /** Takes the entry off its overlay; raises when it is on none. */
  remove(): void {
    const overlay = this.owner;
    if (!overlay) throw new Error("the overlay entry is not inserted");
    overlay.remove(this);
  }

  /** Overlay only. */
  _setOwner(overlay: Overlay | undefined): void {
    this.owner = overlay;
  }
}

/**
 * Layers drawn over the screen, above the navigator's routes (loading
 * overlays). An `OverlayHost` draws them.
 */
export class Overlay extends ChangeNotifier {
  private list: readonly OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /** Puts `entry` on top; raises when it is already on an overlay. */
  insert(entry: OverlayEntry): void {
    if (entry.overlay) throw new Error("the overlay entry is already inserted");
    entry._setOwner(this);
    this.list = [...this.list, entry];
    this.notifyListeners();
  }

  remove(entry: OverlayEntry): void {
    if (entry.overlay !== this) throw new Error("the overlay entry is not on this overlay");
    entry._setOwner(undefined);
    this.list = this.list.filter((each) => each !== entry);
    this.notifyListeners();
  }
}

/** The root's overlay, for code outside a render (the article route's loading overlay). */
export const overlayKey = new GlobalKey<Overlay>();
