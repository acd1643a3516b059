/*
 * Exercises the browser notifications with a real banner queue and the React component that draws
 * it. The Notification constructor is injected, so a test picks the permission without touching
 * the global one. Payloads that reach the tap handler given to `initialize` land in `taps`, which
 * shows that a click or tap got through. The queue and `taps` are made anew before each test.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BANNER_SHOW_MS, BannerQueue } from "./banner_queue";
import { BrowserLocalNotifications, type NotificationApi } from "./browser";
import type { InitializationSettings, NotificationRequest } from "./local_notifications";
import { NotificationBanner } from "./notification_banner";

const settings: InitializationSettings = {
  android: { smallIcon: "@mipmap/ic_launcher" },
  apple: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    requestCriticalPermission: false,
    defaultPresentAlert: true,
    defaultPresentSound: true,
    defaultPresentBadge: true,
    categories: [],
  },
};

const request = (id: number, title = "Tin mới " + id): NotificationRequest => ({
  id,
  title,
  body: "Nội dung " + id,
  payload: `{"ObjId":"${id}"}`,
});

/** A Notification API stand-in that records what was shown. */
function notificationApi(permission: NotificationPermission) {
  const shown: { title: string; options: NotificationOptions | undefined; close: () => void; onclick: (() => void) | null }[] = [];
  class FakeNotification {
    /**
     * Static, because the code under test reads the permission from the constructor itself.
     */
    static permission = permission;
    onclick: (() => void) | null = null;
    close = vi.fn<() => void>();
    constructor(title: string, options?: NotificationOptions) {
      // Records the instance, so the `onclick` assigned after construction can be called through
      // `shown`.
      shown.push(this as unknown as (typeof shown)[number]);
      Object.assign(this, { title, options });
    }
  }
  return { api: FakeNotification as unknown as NotificationApi, shown };
}

let queue: BannerQueue;
let taps: string[];

beforeEach(() => {
  queue = new BannerQueue();
  taps = [];
});

afterEach(() => {
  // Gives real timers back after the test that fakes them, so that waits in other tests do not
  // stall.
  vi.useRealTimers();
});

/**
 * Initializes before handing the object out: without a handler `runTap` returns silently and
 * `taps` would stay empty.
 */
async function notifications(api: NotificationApi | undefined) {
  const made = new BrowserLocalNotifications(queue, () => api);
  await made.initialize(settings, (payload) => {
    taps.push(payload);
  });
  return made;
}

describe("BrowserLocalNotifications", () => {
  it("shows a system notification when they are allowed, and its click opens the payload", async () => {
    const { api, shown } = notificationApi("granted");
    vi.spyOn(window, "focus").mockImplementation(() => {});
    await (await notifications(api)).show(request(7));
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title: "Tin mới 7", options: { body: "Nội dung 7", tag: "7" } });
    // The two ways exclude each other: once the system notification is made, no banner is queued.
    expect(queue.entries).toEqual([]);
    shown[0]!.onclick?.();
    expect(taps).toEqual(['{"ObjId":"7"}']);
    expect(shown[0]!.close).toHaveBeenCalled();
  });

  it.each<[string, NotificationPermission | undefined]>([
    ["not yet allowed", "default"],
    ["refused", "denied"],
    ["missing", undefined],
  ])("shows a banner when notifications are %s", async (_name, permission) => {
    const api = permission === undefined ? undefined : notificationApi(permission).api;
    await (await notifications(api)).show(request(1));
    expect(queue.entries.map((entry) => entry.title)).toEqual(["Tin mới 1"]);
    queue.tap(1);
    expect(taps).toEqual(['{"ObjId":"1"}']);
    expect(queue.entries).toEqual([]);
  });

  it("keeps a failing tap handler from escaping", async () => {
    const made = new BrowserLocalNotifications(queue, () => undefined);
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The handler is async, so its failure comes as a rejected promise, which `runTap` catches
    // apart from a synchronous throw.
    await made.initialize(settings, async () => {
      throw new Error("route failed");
    });
    await made.show(request(2));
    expect(() => queue.tap(2)).not.toThrow();
  });
});

describe("NotificationBanner", () => {
  it("draws the newest banner first; a tap opens it and the close button only dismisses", async () => {
    const user = userEvent.setup();
    const made = await notifications(undefined);
    render(<NotificationBanner queue={queue} />);
    // The queue notifies the component from outside a React event, so `act` is needed to have the
    // new banner drawn before the checks.
    await act(() => made.show(request(1)));
    await act(() => made.show(request(2)));
    // The title's span comes before the body's, so the first span in a banner is its title.
    const titles = screen.getAllByRole("alert").map((banner) => banner.querySelector("span")?.textContent);
    expect(titles).toEqual(["Tin mới 2", "Tin mới 1"]);

    await user.click(screen.getByText("Tin mới 2"));
    expect(taps).toEqual(['{"ObjId":"2"}']);
    // Tapping banner 2 also removed it, so banner 1 has the only close button left and the query
    // finds exactly one.
    await user.click(screen.getByRole("button", { name: "Đóng" }));
    expect(taps).toEqual(['{"ObjId":"2"}']);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("replaces a banner of the same id and lets banners go after a while", async () => {
    // Timers are faked before the first `show`, or the queue would set its timeout on the real
    // clock.
    vi.useFakeTimers();
    const made = await notifications(undefined);
    render(<NotificationBanner queue={queue} />);
    await act(() => made.show(request(5, "Cũ")));
    await act(() => made.show(request(5, "Mới")));
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    expect(screen.getByText("Mới")).toBeInTheDocument();
    // No fake time passes between the two shows, so advancing 8000 ms reaches the replacement's
    // own timeout exactly.
    act(() => vi.advanceTimersByTime(BANNER_SHOW_MS));
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
