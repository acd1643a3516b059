import { ChangeNotifier } from "../../lib/base/change_notifier";

export interface BannerEntry {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly open: () => void;
}

/** How long a banner stays when nobody touches it, like a phone's heads-up notification. */
export const BANNER_SHOW_MS = 8000;
/** More banners than this push the oldest out. */
const MOST_BANNERS = 3;

/** The in-app banners at the top of the app, newest first. */
export class BannerQueue extends ChangeNotifier {
  private list: readonly BannerEntry[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  get entries(): readonly BannerEntry[] {
    return this.list;
  }

  /** Shows a banner; one with the same id is replaced. */
  show(entry: BannerEntry): void {
    this.forget(entry.id);
    const rest = this.list.filter((shown) => shown.id !== entry.id);
    const kept = [entry, ...rest].slice(0, MOST_BANNERS);
    for (const dropped of rest.slice(MOST_BANNERS - 1)) this.forget(dropped.id);
    this.list = kept;
    this.timers.set(
      entry.id,
      setTimeout(() => this.dismiss(entry.id), BANNER_SHOW_MS),
    );
    this.notifyListeners();
  }

  /** Takes the banner away and runs what it opens. */
  tap(id: number): void {
    const entry = this.list.find((shown) => shown.id === id);
    if (!entry) return;
    this.dismiss(id);
    entry.open();
  }

  dismiss(id: number): void {
    this.forget(id);
    const rest = this.list.filter((shown) => shown.id !== id);
    if (rest.length === this.list.length) return;
    this.list = rest;
    this.notifyListeners();
  }

  private forget(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }
}

/** The banners of the browser's notifications, drawn by `NotificationBanner`. */
export const inAppBanners = new BannerQueue();
