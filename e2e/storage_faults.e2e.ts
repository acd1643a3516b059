/*
 * Checks that the app still reaches its home page when browser storage fails it: no IndexedDB, a
 * database left at a higher version, or writes that are refused. Each fault is put in place in
 * `beforeLoad`, because it must exist before the app first touches its storage. Where the app is
 * expected to report the fault, a console listener attached at the same point gathers the lines.
 */
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { useBrowser } from "./harness";

const home = (page: Page) => page.getByRole("navigation", { name: "Trang chủ" }).getByRole("button", { name: "Tin tức", exact: true });

describe("storage that cannot be opened", () => {
  const { openApp } = useBrowser();

  it("without IndexedDB the app runs in memory and reaches the home page", async () => {
    const lines: string[] = [];
    const { page, errors } = await openApp("/", {
      beforeLoad: async (context, fresh) => {
        fresh.on("console", (message) => lines.push(message.text()));
        // An init script runs in each new document before the page's own scripts. `indexedDB` is a
        // read-only attribute, so it is redefined here; a plain assignment would not replace it.
        await context.addInitScript(() => {
          Object.defineProperty(window, "indexedDB", { value: undefined, configurable: true });
        });
      },
    });
    await home(page).waitFor();
    // Exactly one line: the fault must be reported, and not again for each later use of storage.
    expect(lines.filter((line) => line.startsWith("Storage cannot be opened"))).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it("a box left at a higher version by a newer app is made again and the home page is reached", async () => {
    const { page, errors } = await openApp("/", {
      beforeLoad: async (context, fresh, { appOrigin }) => {
        // An empty page of the app's origin, to leave the database as a newer version of the app would.
        await context.route(appOrigin + "/__seed", (route) => route.fulfill({ contentType: "text/html", body: "<!doctype html><title>seed</title>" }));
        await fresh.goto(appOrigin + "/__seed");
        await fresh.evaluate(
          () =>
            new Promise<void>((resolve, reject) => {
              // Opening a database with a lower number than the stored one fails with a
              // VersionError, and 7 is above the 1 expected at the end.
              const request = indexedDB.open("morlaine.box", 7);
              request.onupgradeneeded = () => request.result.createObjectStore("entries");
              request.onsuccess = () => {
                // An open connection can hold up a later delete of the database, so it is closed
                // before the app starts.
                request.result.close();
                resolve();
              };
              request.onerror = () => reject(new Error("seed failed"));
            }),
        );
      },
    });
    await home(page).waitFor();
    const version = await page.evaluate(async () => (await indexedDB.databases()).find((info) => info.name === "morlaine.box")?.version);
    // IndexedDB cannot lower a version in place, so 1 shows that the old database was deleted and
    // created anew.
    expect(version).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe("storage that opens but takes no write", () => {
  const { openApp } = useBrowser();

  // Each leaves the boxes openable and refuses the first save: the default settings of a first start.
  it.each<[string, (context: BrowserContext, page: Page, appOrigin: string) => Promise<void>]>([
    [
      "a quota of one byte",
      async (context, page, appOrigin) => {
        // DevTools protocol sessions exist in Chromium only, so this case needs that browser.
        const cdp = await context.newCDPSession(page);
        await cdp.send("Storage.overrideQuotaForOrigin", { origin: appOrigin, quotaSize: 1 });
      },
    ],
    [
      "IndexedDB refusing writes",
      async (context) => {
        await context.addInitScript(() => {
          // The error is thrown by the call itself and not delivered as an event on a request.
          const refuse = () => {
            throw new DOMException("writes are refused", "UnknownError");
          };
          // Replaced on the prototype, so every object store is affected, while opening and
          // reading go on as before.
          for (const name of ["put", "add", "delete", "clear"] as const) IDBObjectStore.prototype[name] = refuse;
        });
      },
    ],
  ])("with %s the start runs on the defaults and reaches the home page", async (_name, refuse) => {
    const lines: string[] = [];
    const { page, errors } = await openApp("/", {
      beforeLoad: async (context, fresh, { appOrigin }) => {
        fresh.on("console", (message) => lines.push(message.text()));
        await refuse(context, fresh, appOrigin);
      },
    });
    await home(page).waitFor();
    // The refused save is said once, not tried again and again.
    expect(lines.filter((line) => line.startsWith("AppStorageSetting_Save"))).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
