// A cold start that restores a stored session, in Chromium at a phone viewport
// with the CPU slowed down 4 times, against the stand-in: the per-install key,
// the decryption of the record, the session refresh and the profile all come
// before the home tabs. Beside it, the same cold start without a session. A
// first visit makes the key and stores the stand-in reader's session as the app
// would; the measured visit starts with an empty HTTP cache. Median of 5 runs.
// A measurement only: a figure over budget is reported, never failed.
import { CPU_SLOWDOWN, figureLines, median, overBudget, slowDown, withBenchApp, withPhonePage } from "../scripts/bench_browser.mjs";

const line = figureLines(40);

const RUNS = 5;
const BUDGET_HOME_S = 1.5;
const TIMEOUT_MS = 30000;
const HOME_SELECTOR = 'nav[aria-label="Trang chủ"]';
const SCREEN_SELECTOR = '[data-screen="MainScreen"], [data-screen="TinTucMainScreen"]';

// Runs in the page before its own scripts: notes when the home tabs first appear.
function watchHome({ home, screen }) {
  const marks = {};
  window.__benchMarks = marks;
  new MutationObserver(() => {
    if (marks.home === undefined && document.querySelector(home) && document.querySelector(screen)) marks.home = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

const SESSION_READER = { identifier: "lan.nguyen@example.vn", password: "MatKhau@123" };

// Runs in the page of a first visit: signs the stand-in's reader in and stores
// the answer as the app stores a session, sealed under the app's own key, for
// the next start to restore.
async function storeSession({ standinOrigin, identifier, password }) {
  const hex = (n) => Array.from(crypto.getRandomValues(new Uint8Array(n)), (b) => b.toString(16).padStart(2, "0")).join("");
  const login = await fetch(standinOrigin + "/account/api/Account/Login", {
    method: "POST",
    body: JSON.stringify({ EmailOrMobile: identifier, ExternalEmail: identifier, Password: password, Recaptcha: `human-check.${Date.now().toString(36)}.${hex(24)}` }),
  });
  const answer = await login.json();
  if (answer.status !== true) throw new Error("the stand-in refused the sign-in: " + answer.messages.join(" "));
  const settle = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const keys = await settle(indexedDB.open("morlaine-record-key"));
  const key = await settle(keys.transaction("keys").objectStore("keys").get("user-record"));
  keys.close();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const label = new TextEncoder().encode("AppStorage_UserInfo");
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: "AES-GCM", iv, additionalData: label }, key, new TextEncoder().encode(JSON.stringify(answer.data))));
  const bytes = new Uint8Array(iv.length + sealed.length);
  bytes.set(iv);
  bytes.set(sealed, iv.length);
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  // A box entry holding a text: its tag, its UTF-8 length (little endian), its bytes.
  const text = new TextEncoder().encode(btoa(binary));
  const entry = new Uint8Array(5 + text.length);
  entry[0] = 5;
  new DataView(entry.buffer).setUint32(1, text.length, true);
  entry.set(text, 5);
  const box = await settle(indexedDB.open("morlaine.box"));
  const tx = box.transaction("entries", "readwrite");
  tx.objectStore("entries").put(entry, "AppStorage_UserInfo");
  await new Promise((resolve, reject) => {
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  box.close();
}

/** One measured start in `context`: the home tabs' time (s), and whether the session was renewed and its profile read. */
async function measuredStart(context, appOrigin) {
  const page = await context.newPage();
  const cdp = await slowDown(context, page);
  await cdp.send("Network.clearBrowserCache");
  await page.addInitScript(watchHome, { home: HOME_SELECTOR, screen: SCREEN_SELECTOR });
  const asked = new Set();
  page.on("request", (request) => {
    const action = /\/Account\/(RefreshToken|Profile)$/.exec(new URL(request.url()).pathname)?.[1];
    if (action !== undefined) asked.add(action);
  });
  await page.goto(appOrigin + "/");
  await page.waitForFunction(() => window.__benchMarks?.home !== undefined, undefined, { timeout: TIMEOUT_MS, polling: 50 });
  const home = (await page.evaluate(() => window.__benchMarks.home)) / 1000;
  await page.close();
  return { home, restored: asked.has("RefreshToken") && asked.has("Profile") };
}

/** A first visit (the key and the boxes are made), then a measured start with or without a stored session. */
async function start(browser, appOrigin, standinOrigin, withSession) {
  return withPhonePage(browser, { slow: false }, async ({ context, page: first }) => {
    await first.goto(appOrigin + "/");
    await first.waitForSelector(HOME_SELECTOR, { timeout: TIMEOUT_MS });
    if (withSession) await first.evaluate(storeSession, { standinOrigin, ...SESSION_READER });
    await first.close();
    return await measuredStart(context, appOrigin);
  });
}

await withBenchApp({ name: "bench-accounts" }, async ({ browser, servers }) => {
  try {
    const guests = [];
    const sessions = [];
    for (let run = 0; run < RUNS; run++) {
      guests.push(await start(browser, servers.appOrigin, servers.standinOrigin, false));
      sessions.push(await start(browser, servers.appOrigin, servers.standinOrigin, true));
    }
    const guest = median(guests.map((run) => run.home));
    const session = median(sessions.map((run) => run.home));
    const restored = sessions.every((run) => run.restored) ? "" : "  (the session was not restored)";
    const verdict = (value) => overBudget(value <= BUDGET_HOME_S);
    console.log("");
    console.log(`Accounts: Chromium 390x844, CPU ${CPU_SLOWDOWN}x slower, stand-in on loopback, empty HTTP cache, median of ${RUNS} starts`);
    console.log(line("home tabs, signed out", `${guest.toFixed(2)} s`));
    console.log(line("home tabs, stored session restored", `${session.toFixed(2)} s`, `≤ ${BUDGET_HOME_S} s${verdict(session)}${restored}`));
  } catch (error) {
    console.log("Accounts benchmark could not finish: " + (error instanceof Error ? error.message : String(error)));
  }
});
