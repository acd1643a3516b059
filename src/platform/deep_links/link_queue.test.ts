/*
 * Checks that opened links are neither lost nor reordered while nobody listens, that a failing
 * listener does not block later links, and that the launch link's copy can be taken out.
 * Everything runs synchronously, so results are compared without waiting.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserDeepLinks } from "./deep_links";
import { LinkQueue } from "./link_queue";

describe("LinkQueue", () => {
  it("keeps links that come while nobody listens, in order, for the next listener", () => {
    const queue = new LinkQueue();
    queue.deliver("a");
    queue.deliver("b");
    const first: string[] = [];
    const stop = queue.listen((link) => void first.push(link));
    // Goes straight to the listener, since "a" and "b" were already handed over when it
    // subscribed.
    queue.deliver("c");
    stop();
    // Between two home pages.
    queue.deliver("d");
    // Gets only "d": links handed to the first listener are not replayed.
    const second: string[] = [];
    queue.listen((link) => void second.push(link));
    expect(first).toEqual(["a", "b", "c"]);
    expect(second).toEqual(["d"]);
  });

  it("goes on with the next link when a listener fails on one", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const queue = new LinkQueue();
    const seen: string[] = [];
    queue.listen((link) => {
      if (link === "bad") throw new RangeError("unreadable");
      seen.push(link);
    });
    queue.deliver("bad");
    queue.deliver("good");
    expect(seen).toEqual(["good"]);
    // The error is logged as text after a fixed prefix, and `deliver` itself does not throw.
    expect(console.log).toHaveBeenCalledWith("deep link: RangeError: unreadable");
    vi.restoreAllMocks();
  });

  it("forgets one waiting copy of the launch link", () => {
    const queue = new LinkQueue();
    queue.deliver("launch");
    queue.deliver("other");
    queue.forget("launch");
    // A link that is not waiting must change nothing. Its index is -1, and splicing at -1 would
    // remove the last entry, here "other".
    queue.forget("never came");
    const seen: string[] = [];
    queue.listen((link) => void seen.push(link));
    expect(seen).toEqual(["other"]);
  });
});

describe("BrowserDeepLinks", () => {
  it("keeps a link opened before the home page listens", () => {
    const links = new BrowserDeepLinks(undefined);
    // Nobody listens yet, so the link waits in the queue inside `BrowserDeepLinks` until `onLink`
    // drains it.
    links.open("https://app.test/?id=1&type=1&isFee=false");
    const seen: string[] = [];
    links.onLink((link) => void seen.push(link));
    expect(seen).toEqual(["https://app.test/?id=1&type=1&isFee=false"]);
  });
});
