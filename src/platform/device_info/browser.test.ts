/*
 * Checks that the browser's install id lasts from run to run through localStorage, that one id
 * serves a run when storage fails, and that the model is cut out of the user agent. The fallback
 * id lives in a variable of the module, so a test starts a new run by importing the module afresh,
 * while localStorage carries over as it would between page loads. Storage and spies are reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserDeviceInfo, INSTALL_ID_KEY, modelOf } from "./browser";

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

/** The class as a new run of the app loads it. */
async function nextRun(): Promise<typeof BrowserDeviceInfo> {
  // Dropping the module cache gives the next import its own unset `runId`. The class imported at
  // the top still shares the old one, so another instance of it would not count as a new run.
  vi.resetModules();
  return (await import("./browser")).BrowserDeviceInfo;
}

describe("BrowserDeviceInfo.identifier", () => {
  it("makes a random id once and keeps it for this install", async () => {
    const id = await new BrowserDeviceInfo().identifier();
    expect(id).toMatch(uuid);
    expect(localStorage.getItem(INSTALL_ID_KEY)).toBe(id);
    await expect(new BrowserDeviceInfo().identifier()).resolves.toBe(id);
    // A fresh module has no `runId`, so an equal id here can only have come from localStorage.
    await expect(new (await nextRun())().identifier()).resolves.toBe(id);
    localStorage.clear();
    await expect(new (await nextRun())().identifier()).resolves.not.toBe(id);
  });

  it("keeps the id the browser build stored before", async () => {
    localStorage.setItem("_capuid", "0b6b7c1e-earlier");
    await expect(new BrowserDeviceInfo().identifier()).resolves.toBe("0b6b7c1e-earlier");
    // An id found under the earlier key is also copied to the current one, so later runs find it
    // at the first lookup.
    expect(localStorage.getItem(INSTALL_ID_KEY)).toBe("0b6b7c1e-earlier");
  });

  it.each<[string, () => Pick<Storage, "getItem" | "setItem">]>([
    [
      "is refused",
      () => {
        // Fails before anything is read, so the id comes from the catch branch.
        throw new DOMException("denied", "SecurityError");
      },
    ],
    [
      "is full",
      () => ({
        // Reading works and finds nothing, so the id is already made when `setItem` throws; the
        // catch branch must give that same id and not a second one.
        getItem: () => null,
        setItem: () => {
          throw new DOMException("full", "QuotaExceededError");
        },
      }),
    ],
  ])("gives one id for the whole run when the storage %s", async (_name, storage) => {
    const Run = await nextRun();
    const id = await new Run(storage).identifier();
    expect(id).toMatch(uuid);
    await expect(new Run(storage).identifier()).resolves.toBe(id);
    await expect(new (await nextRun())(storage).identifier()).resolves.not.toBe(id);
  });

  it("makes a version 4 id where randomUUID is missing (pages that are not secure)", async () => {
    const Run = await nextRun();
    // An own property hides the inherited method. It must be configurable, or the delete in the
    // finally block could not bring the method back for later tests.
    Object.defineProperty(crypto, "randomUUID", { configurable: true, value: undefined });
    try {
      await expect(new Run().identifier()).resolves.toMatch(uuid);
    } finally {
      Reflect.deleteProperty(crypto, "randomUUID");
    }
  });
});

describe("BrowserDeviceInfo.details", () => {
  // In the first row the parentheses hold "Linux", "Android 14", "Pixel 8 Build/..." and "wv";
  // "wv" is dropped and the last entry left is cut at " Build", giving "Pixel 8". Without
  // "Android" the first entry counts, and without parentheses the model is "".
  it.each([
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP1A.240305.019; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/124.0 Mobile Safari/537.36", "Pixel 8"],
    ["Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36", "K"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1", "iPhone"],
    ["Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0", "X11"],
    ["curl/8.5.0", ""],
    ["", ""],
  ])("names the model of %s as %j", (userAgent, model) => {
    expect(modelOf(userAgent)).toBe(model);
  });

  it("tells the model and no system version, SDK level or address", async () => {
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue("Mozilla/5.0 (Linux; Android 14; SM-S921B) AppleWebKit/537.36");
    const device = new BrowserDeviceInfo();
    await expect(device.details()).resolves.toEqual({ model: "SM-S921B", osVersion: "", androidSdkVersion: undefined });
    await expect(device.networkInterfaces()).resolves.toEqual([]);
    await expect(device.wifiIp()).resolves.toBeUndefined();
  });
});
