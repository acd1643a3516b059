/*
 * Tests the account's session underneath the pages, calling the operations through
 * window.__xevDev.auth instead of filling in forms. An operation is started without being awaited,
 * the test then answers the captcha or the chooser it brings up, and only afterwards reads its
 * result. Between reloads the tests compare the reported status with the app bar's avatar, and the
 * first one also dumps IndexedDB to look for passwords, addresses and tokens in readable form.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { solveCaptcha } from "./account_helpers";
import { useBrowser } from "./harness";

/** The hooks through which the test presses the account pages' buttons, until those pages exist. */
interface DevWindow {
  __xevDev?: {
    /**
     * signIn answers with LoginVerifyOTP values in these tests, the other operations with
     * AuthStatus values.
     */
    auth?: {
      signUp(identifier: string, password: string): Promise<string>;
      signIn(identifier: string, password: string): Promise<string>;
      google(): Promise<string>;
      signOut(): Promise<string>;
      status(): string;
    };
  };
}

/**
 * The operations that return a promise. status is left out because it answers at once and has its
 * own helper.
 */
type AuthCall = "signUp" | "signIn" | "google" | "signOut";

/**
 * Waited for after each load as the sign that the app is up.
 */
const home = (page: Page) => page.getByRole("navigation", { name: "Trang chủ" }).getByRole("button", { name: "Tin tức", exact: true });
const userIcon = (page: Page) => page.getByRole("button", { name: "Tài khoản" }).first();
/**
 * Matches only while a reader's picture is shown, so a count of 0 means the guest icon.
 */
const avatar = (page: Page) => userIcon(page).getByRole("img", { name: "Ảnh đại diện" });

/** Starts an account operation in the page; its promise settles when the operation has. */
function start(page: Page, call: AuthCall, ...args: string[]): Promise<string> {
  // The function runs inside the page and cannot see this scope, so the name and arguments travel
  // as one serialised tuple. Do not await the result before solving the captcha or choosing an
  // account, or the test waits for itself.
  return page.evaluate(
    ([name, values]) => {
      const auth = (window as DevWindow).__xevDev?.auth;
      // Throws instead of falling back, so a build without the hooks fails with a plain reason.
      if (auth === undefined) throw new Error("no account hooks in this build");
      const run = auth[name] as (...given: string[]) => Promise<string>;
      // The method is called detached from auth, so the hooks must work without `this`. The cast
      // above evens out their different parameter lists.
      return run(...values);
    },
    [call, args] as [AuthCall, string[]],
  );
}

async function status(page: Page): Promise<string> {
  return page.evaluate(() => (window as DevWindow).__xevDev?.auth?.status() ?? "");
}

/** Every value of every IndexedDB database of the origin, as text (binary values read as UTF-8). */
async function storedTexts(page: Page): Promise<{ where: string; text: string }[]> {
  // All helpers are declared inside because the whole function runs in the page; only plain
  // strings come back.
  return page.evaluate(async () => {
    const request = <T,>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const asText = (value: unknown): string => {
      // Decoding does not fail on bytes that are not UTF-8, so a secret stored as plain bytes
      // would still be readable in the result.
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
      // JSON would turn a CryptoKey into an empty object, so the one property that matters is
      // written out.
      if (typeof CryptoKey !== "undefined" && value instanceof CryptoKey) return `CryptoKey(extractable: ${value.extractable})`;
      return typeof value === "string" ? value : JSON.stringify(value);
    };
    const out: { where: string; text: string }[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const database = await request(indexedDB.open(name));
      for (const store of Array.from(database.objectStoreNames)) {
        const tx = database.transaction(store);
        // Both requests are placed while the transaction is active. Both lists come in key order,
        // so keys[i] belongs to values[i].
        const [keys, values] = await Promise.all([request(tx.objectStore(store).getAllKeys()), request(tx.objectStore(store).getAll())]);
        values.forEach((value, i) => out.push({ where: `${name}/${store}/${String(keys[i])}`, text: asText(value) }));
      }
      // A connection left open could block the app from upgrading or deleting the database.
      database.close();
    }
    return out;
  });
}

describe("the reader's account", () => {
  const { openApp } = useBrowser();

  it("signs up, signs in, keeps the session safely across reloads, signs in with Google and signs out for good", async () => {
    const { page, context, errors } = await openApp("/");
    // What the services hand out, to look for on the device afterwards.
    const secrets = new Set<string>(["MatKhau@123", "MatKhau@e2e9", "lan.nguyen@example.vn", "ban.doc.e2e@example.vn"]);
    // Attached before the first sign-up, so the tokens of every session in this test are
    // collected, including any issued during a reload.
    page.on("response", async (response) => {
      if (!/\/Account\/(Login|Register|RefreshToken|ExternalLogin|VerifyOtpToLogin)$/.test(new URL(response.url()).pathname)) return;
      const data = ((await response.json().catch(() => ({}))) as { data?: Record<string, unknown> }).data ?? {};
      // Empty values are skipped: any text contains an empty string, and the search below would
      // then always fail. The set fills in the background, so the test polls it before reading the
      // stores.
      for (const key of ["token", "refreshToken"]) if (typeof data[key] === "string" && data[key] !== "") secrets.add(data[key]);
    });
    await home(page).waitFor();
    expect(await status(page)).toBe("AuthStatus.NOT_LOGGED_IN");

    // Sign-up: the captcha dialog opens, the reader solves it, the session begins.
    const signedUp = start(page, "signUp", "Ban.Doc.E2E@example.vn", "MatKhau@e2e9");
    await solveCaptcha(page);
    expect(await signedUp).toBe("AuthStatus.LOGGED_IN");
    expect(await start(page, "signOut")).toBe("AuthStatus.NOT_LOGGED_IN");

    // The reader with an avatar: the app bar shows it.
    const signedIn = start(page, "signIn", "lan.nguyen@example.vn", "MatKhau@123");
    await solveCaptcha(page);
    expect(await signedIn).toBe("LoginVerifyOTP.LOGGED_NONEED_VERIFY");
    await avatar(page).waitFor();

    // Nothing personal lies in the clear, and a new save leaves another text.
    await expect.poll(() => [...secrets].filter((secret) => /^(tk|rf)-/.test(secret)).length).toBeGreaterThanOrEqual(4);
    const stored = await storedTexts(page);
    // A function, because the record is read again after the reload and compared.
    const record = () => storedTexts(page).then((all) => all.find((entry) => entry.where.endsWith("AppStorage_UserInfo"))?.text);
    const before = await record();
    // Without this, a missing record would make the later comparison meaningless.
    expect(before).toBeDefined();
    // The location is searched too, so a secret used as a key is found as well as one in a value.
    for (const { where, text } of stored) for (const secret of secrets) expect(`${where}: ${text}`).not.toContain(secret);
    // Exactly one key is expected, and not extractable: scripts can use it but cannot export its
    // bytes.
    expect(stored.filter((entry) => entry.text.startsWith("CryptoKey"))).toEqual([expect.objectContaining({ text: "CryptoKey(extractable: false)" })]);

    await page.reload();
    await home(page).waitFor();
    await avatar(page).waitFor();
    expect(await status(page)).toBe("AuthStatus.LOGGED_IN");
    const after = await record();
    // The reload has saved the record again, and the same reader must not give the same stored
    // text.
    expect(after).not.toBe(before);
    for (const { text } of await storedTexts(page)) for (const secret of secrets) expect(text).not.toContain(secret);

    // Google through the stand-in's chooser: signed in as that identity.
    const popup = context.waitForEvent("page");
    const google = start(page, "google");
    const chooser = await popup;
    await chooser.getByText("Chọn tài khoản").waitFor();
    // The provider's page has no handle on the app's window.
    expect(await chooser.evaluate(() => window.opener)).toBeNull();
    await chooser.getByRole("button", { name: /Phạm Minh Tuấn/ }).click();
    expect(await google).toBe("AuthStatus.LOGGED_IN");
    // The previous reader was not signed out, so an avatar is already there. Only its changed
    // address shows that the new identity has replaced the old.
    await expect.poll(() => avatar(page).getAttribute("src")).toMatch(/tg003\.svg$/);

    // Sign-out: the guest picture, also after a reload.
    expect(await start(page, "signOut")).toBe("AuthStatus.NOT_LOGGED_IN");
    await avatar(page).waitFor({ state: "detached" });
    await page.reload();
    await home(page).waitFor();
    expect(await status(page)).toBe("AuthStatus.NOT_LOGGED_IN");
    // count() does not wait, so this is read only after the home navigation has appeared.
    expect(await avatar(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("a reader whose sign-in waits for its login code and who reloads is signed out", async () => {
    const { page, errors } = await openApp("/");
    await home(page).waitFor();
    const signedIn = start(page, "signIn", "minh.tran@example.vn", "MatKhau@123");
    await solveCaptcha(page);
    // The call settles before any code is entered, and the reader does not count as signed in yet.
    expect(await signedIn).toBe("LoginVerifyOTP.LOGGED_NEED_VERIFY");
    expect(await status(page)).toBe("AuthStatus.NOT_LOGGED_IN");
    await page.reload();
    await home(page).waitFor();
    // The half-finished sign-in must not come back from storage as a session.
    expect(await status(page)).toBe("AuthStatus.NOT_LOGGED_IN");
    expect(await avatar(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
