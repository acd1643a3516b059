/*
 * Exercises the module-level state behind loadNavigation and loadedNavigation: the provided
 * source, and the hub remembered after a successful load. Each test supplies its own source or a
 * fresh copy of the module, because that state outlives a single test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { provideRoutesXEV } from "../routes_xev_provider";
import { loadedNavigation, loadNavigation, provideNavigation, type XevNavigation } from "./xev_navigation";

const hub = { name: "hub" } as unknown as XevNavigation;

// The stub sources stay in the module after a test, so the app's own provider is run again.
afterEach(() => provideRoutesXEV());

describe("the navigation seam", () => {
  it("is told the hub once it has loaded, and again after a new one is provided", async () => {
    provideNavigation({ routes: () => Promise.resolve(hub), articleDetail: () => Promise.reject(new Error("unused")) });
    expect(loadedNavigation()).toBeUndefined();
    await expect(loadNavigation()).resolves.toBe(hub);
    expect(loadedNavigation()).toBe(hub);
    // Providing again forgets the remembered hub, even though this source would resolve to the
    // same object.
    provideNavigation({ routes: () => Promise.resolve(hub), articleDetail: () => Promise.reject(new Error("unused")) });
    expect(loadedNavigation()).toBeUndefined();
  });

  it("takes a hub whose code could not be fetched as not loaded", async () => {
    provideNavigation({ routes: () => Promise.reject(new TypeError("Failed to fetch")), articleDetail: () => Promise.reject(new Error("unused")) });
    await expect(loadNavigation()).rejects.toThrow("Failed to fetch");
    // The hub is remembered only in the fulfilled branch, so a failed load leaves nothing behind.
    expect(loadedNavigation()).toBeUndefined();
  });

  it("rejects, never throws, before the app has provided the hub", async () => {
    // The statically imported copy may already hold a source; resetting the registry makes the
    // import below evaluate a new copy whose source is undefined.
    vi.resetModules();
    const unfilled = await import("./xev_navigation");
    // A synchronous throw would escape before expect received a promise, so this also proves that
    // the error arrives as a rejection.
    await expect(unfilled.loadNavigation()).rejects.toThrow("no route hub was provided");
    await expect(unfilled.newArticleDetail()).rejects.toThrow("no route hub was provided");
  });
});
