/*
 * Runs the home page's set-up against an HTTP fake that answers each request and logs it, then
 * judges the result from the states in a scope, the categoriesReady flag and the request log.
 * initCategory returns before its health check is answered, so what follows is polled with
 * vi.waitFor. AppInitialize itself never sets categoriesReady back to false, so a test that
 * expects false needs an instance no earlier test has made ready. The fake's handler is replaced
 * before the call under test wherever the answer to the health check matters.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../env/config";
import { EnvironmentEnum, EnvironmentState } from "../env/environment/environment_state";
import { selectEnvironment } from "../env/environment/testing";
import { SettingStateKey } from "../env/setting/states/setting_state";
import { LocalStateKey } from "../env/setting/states/local_state";
import { AppScope } from "../lib/base/app_scope";
import { CategoryStateKey } from "../lib/data/category/category_state";
import { HoSoCategoryStateKey } from "../lib/data/category/ho_so_category_state";
import { TinTucCategoryStateKey } from "../lib/data/category/tin_tuc_category_state";
import { GlobalState } from "../lib/data/global_state";
import { AppInitialize } from "./app_initialize";
import { freshRun, type AppFakes } from "./testing";

let fakes: AppFakes;
let scope: AppScope;

// A new scope for each test keeps one test's menus and settings out of the next; the log is
// silenced because failed start-up steps print there.
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  fakes = freshRun();
  scope = new AppScope();
  await selectEnvironment(EnvironmentEnum.PRODUCTION);
});

describe("AppInitialize.initCategory", () => {
  it("has the menus ready when the health check's notification reaches the home page", async () => {
    const seen: boolean[] = [];
    // Subscribed before the set-up, as the home page is, and rebuilding after the notification as it does.
    scope.watch(CategoryStateKey, () => queueMicrotask(() => seen.push(AppInitialize._instance.categoriesReady)));
    AppInitialize._instance.initCategory(scope);
    // This listener runs ahead of the set-up's own, which is added later, so the flag is read in a
    // microtask, after the notification has gone round. A notification seen before the menus were
    // set up would put false in the list.
    await vi.waitFor(() => expect(seen).toEqual([true]));
  });

  it("takes the reader's saved news categories and selects the first profile section", async () => {
    scope.read(SettingStateKey).setting.UseSavedCategory = true;
    // Of the two saved ids only "tin-nong" comes out in menuList; "gone" is dropped and leaves no
    // empty entry.
    scope.read(LocalStateKey).danhMucLocal.DanhSachIdTinTucCatSaved = ["tin-nong", "gone"];
    AppInitialize._instance.initCategory(scope);
    await vi.waitFor(() => expect(AppInitialize._instance.categoriesReady).toBe(true));
    const tinTuc = scope.read(TinTucCategoryStateKey);
    expect(tinTuc.useSavedCategory).toBe(true);
    expect(tinTuc.menuList.map((record) => record.CategoryId)).toEqual(["tin-nong"]);
    const hoSo = scope.read(HoSoCategoryStateKey);
    const first = hoSo.menuList[0];
    // Checked before the ids are compared: with an empty menu first is undefined and this fails,
    // where two undefined ids could pass as equal.
    expect(first?.IsSelected).toBe(true);
    expect(hoSo.selectedHoSoId).toBe(first?.CategoryId);
  });

  it("leaves the menus not ready when the health check fails, and a retry that passes sets them up", async () => {
    // The handler reads this flag at each request, so turning it true later lets the same handler
    // pass the retry.
    let healthy = false;
    fakes.http.handler = (request) =>
      request.url.endsWith("Account/HealthCheck") && !healthy ? { status: 500, body: "" } : { status: 200, body: '{"status":true}' };
    const category = scope.read(CategoryStateKey);
    AppInitialize._instance.initCategory(scope);
    // loading ends whether the check passed or failed; succeeded tells the two apart.
    await vi.waitFor(() => expect(category.loading).toBe(false));
    expect(category.succeeded).toBe(false);
    expect(AppInitialize._instance.categoriesReady).toBe(false);

    healthy = true;
    // The retry can start because the set-up clears its checking flag before it looks at the
    // outcome; left set, this call would send no health check.
    AppInitialize._instance.initCategory(scope);
    await vi.waitFor(() => expect(AppInitialize._instance.categoriesReady).toBe(true));
  });

  // On tab 0 the set-up reads the news menu at once and asks for the feed of its selected entry,
  // "tin-nong"; on tab 1 it leaves before that, and the menu is first read after the check.
  it.each([
    [0, true],
    [1, false],
  ])("with the home page on tab %i, asks for the hot-news feed while the health check is on its way: %s", async (tab, asked) => {
    // Gets its value only when the health check reaches the handler, so it must not be called
    // before that request is seen.
    let answerCheck!: () => void;
    fakes.http.handler = (request) =>
      request.url.endsWith("Account/HealthCheck")
        ? new Promise((resolve) => {
            answerCheck = () => resolve({ status: 200, body: '{"status":true}' });
          })
        : { status: 200, body: '{"status":true}' };
    const feedAsked = () => fakes.http.requests.some((request) => request.url.endsWith("GetHomePageNews"));
    // Set before initCategory, which reads the tab index during the call itself.
    GlobalState.tabIndex = tab;
    AppInitialize._instance.initCategory(scope);
    await vi.waitFor(() => expect(fakes.http.requests.some((request) => request.url.endsWith("Account/HealthCheck"))).toBe(true));
    // The check is still unanswered here, so a feed request already in the log was sent beside it,
    // not after it.
    expect(feedAsked()).toBe(asked);
    expect(scope.read(CategoryStateKey).loading).toBe(true);
    answerCheck();
    await vi.waitFor(() => expect(AppInitialize._instance.categoriesReady).toBe(true));
    // Counted again once the menus are ready: the set-up after the check must not ask a second
    // time on tab 0, nor a first time on tab 1.
    expect(fakes.http.requests.filter((request) => request.url.endsWith("GetHomePageNews"))).toHaveLength(asked ? 1 : 0);
  });

  it("starts one health check at a time", async () => {
    const checks = () => fakes.http.requests.filter((request) => request.url.endsWith("Account/HealthCheck"));
    AppInitialize._instance.initCategory(scope);
    // Comes before any answer, finds the check under way and adds neither a listener nor a
    // request.
    AppInitialize._instance.initCategory(scope);
    await vi.waitFor(() => expect(AppInitialize._instance.categoriesReady).toBe(true));
    expect(checks()).toHaveLength(1);
  });
});

describe("AppInitialize.initPlugIn", () => {
  it("starts the inbox, its unread count and the comment history, and marks the personal tabs built", async () => {
    await AppInitialize._instance.initPlugIn(scope);
    expect(GlobalState.isPersonalTabsBuilt).toBe(true);
    const asked = fakes.http.requests.map((request) => request.url);
    const notifications = EnvironmentState._instance.xevApiNotification;
    expect(asked).toEqual(expect.arrayContaining([notifications.GetMyNotification, notifications.CountUnReadMyNotification]));
  });

  it("asked again while its code is on its way, loads the inbox and the history once", async () => {
    const first = AppInitialize._instance.initPlugIn(scope);
    // Read without awaiting: the call marks the tabs built before its first await, which is what
    // turns the second call away.
    expect(GlobalState.isPersonalTabsBuilt).toBe(true);
    await Promise.all([first, AppInitialize._instance.initPlugIn(scope)]);
    const notifications = EnvironmentState._instance.xevApiNotification;
    await vi.waitFor(() => expect(fakes.http.requests.some((request) => request.url === notifications.CountUnReadMyNotification)).toBe(true));
    const asked = fakes.http.requests.map((request) => request.url);
    // Counts each address in the log, inbox first and unread count second; a repeated load would
    // give [2, 2].
    expect([notifications.GetMyNotification, notifications.CountUnReadMyNotification].map((url) => asked.filter((at) => at === url).length)).toEqual([1, 1]);
  });
});

describe("AppInitialize.initComponents", () => {
  it("starts today's lunar day and the utility boxes, whose code it loads itself", async () => {
    await AppInitialize._instance.initComponents(scope);
    // A function, so that each poll maps the log as it then stands; the boxes' start is not
    // awaited by initComponents, and its request may come later.
    const asked = () => fakes.http.requests.map((request) => request.url);
    await vi.waitFor(() =>
      expect(asked()).toEqual(expect.arrayContaining([expect.stringContaining("GetDateInfoDetail"), expect.stringContaining(config.ipLocationUrl)])),
    );
  });
});
