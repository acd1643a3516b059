/*
 * Checks the list of app-wide states and how a scope makes, keeps and replaces them. A state is
 * made on its first read and then kept, but the theme and the for-you feed are replaced when a
 * state they follow notifies. The tests therefore compare objects by identity and read the key
 * again after each change, since a reference taken earlier may point to a disposed object.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnvironmentEnum } from "../env/environment/environment_state";
import { selectEnvironment } from "../env/environment/testing";
import { LocalStateKey } from "../env/setting/states/local_state";
import { SettingStateKey } from "../env/setting/states/setting_state";
import { LocalStorage } from "../env/setting/local_storage";
import { AppScope } from "../lib/base/app_scope";
import { ThemeNotifier, ThemeNotifierKey } from "../lib/data/theme/theme_notifier";
import { APP_STATE_KEYS } from "./app_states";
import { TinCuaBanState, TinCuaBanStateKey } from "./modules/tintuc/tin_cua_ban_state";
import { freshRun, type AppFakes } from "./testing";

let fakes: AppFakes;
let scope: AppScope;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  fakes = freshRun();
  scope = new AppScope();
  await selectEnvironment(EnvironmentEnum.PRODUCTION);
  await LocalStorage.init();
});

describe("the root's app-wide states", () => {
  it("are the 24 states in their order, each made on its first lookup and kept", () => {
    // The comparison is of the whole list in order, so adding, removing or moving a key has to be
    // matched here.
    expect(APP_STATE_KEYS.map((key) => key.name)).toEqual([
      "AuthState",
      "SettingState",
      "LocalState",
      "ThemeNotifier",
      "XevnotificationState",
      "CategoryState",
      "TinTucCategoryState",
      "Tin24hCategoryState",
      "TinTucMegaMenuState",
      "VideoCategoryState",
      "AudioCategoryState",
      "TongHopCategoryState",
      "HoSoCategoryState",
      "ChungCategoryState",
      "TinCuaBanState",
      "TinTucTinNongState",
      "CommentLichSuState",
      "ThamDoState",
      "PodcastState",
      "PodcastIconState",
      "DocGiaGuiBaiState",
      "BoxWidgetState",
      "KQXSState",
      "LichState",
    ]);
    for (const key of APP_STATE_KEYS) {
      // Checked just before each key's own first read, so it also fails when making an earlier
      // state in the list creates this one as a side effect.
      expect(scope.has(key)).toBe(false);
      const made = scope.read(key);
      // Catches a key that is wired to another state's class.
      expect(made.constructor.name).toBe(key.name);
      expect(scope.read(key)).toBe(made);
    }
  });
});

describe("the theme", () => {
  it("is made anew on every notification of the settings state, with the record's dark flag", async () => {
    const first = scope.read(ThemeNotifierKey);
    expect(first.isDark).toBe(false);
    const settings = scope.read(SettingStateKey);
    settings.setThemeNotifier(true);
    // The setter is not awaited, so the new theme is polled for; reading the key anew is what
    // shows the replacement.
    await vi.waitFor(() => expect(scope.read(ThemeNotifierKey)).not.toBe(first));
    expect(scope.read(ThemeNotifierKey).isDark).toBe(true);
    expect(first.isDisposed).toBe(true);

    // A save that leaves the flag as it was still gives a new theme.
    const second = scope.read(ThemeNotifierKey);
    // Awaited to its end, so the replacement must already be in place on the next line, without
    // polling.
    await settings.saveSetting();
    expect(scope.read(ThemeNotifierKey)).not.toBe(second);
    expect(scope.read(ThemeNotifierKey)).toBeInstanceOf(ThemeNotifier);
  });

  it("keeps the article font size the reader chose when another setting is saved", async () => {
    // The size is set on a theme object that the save then replaces, so 14 has to be carried over
    // to the new object.
    scope.read(ThemeNotifierKey).setFontSizeChiTiet(14);
    await scope.read(SettingStateKey).saveSetting();
    expect(scope.read(ThemeNotifierKey).fontSizeChiTiet).toBe(14);
  });
});

describe("the for-you feed", () => {
  it("is made anew, and refreshed at once, only when the saved category ids change", async () => {
    const local = scope.read(LocalStateKey);
    // Loaded before the first feed is taken, so that a change of ids brought by the load cannot be
    // mistaken for the one made below.
    await local.load();
    const first = scope.read(TinCuaBanStateKey);
    local.DanhSachIdTinTucCatSaved_Set(["kinh-te", "the-thao"]);
    await vi.waitFor(() => expect(scope.read(TinCuaBanStateKey)).not.toBe(first));
    const next = scope.read(TinCuaBanStateKey);
    expect(next).toBeInstanceOf(TinCuaBanState);
    expect(next.listCategoryIds).toEqual(["kinh-te", "the-thao"]);
    expect(first.isDisposed).toBe(true);
    // The test never asks the feed to load, so a request carrying both ids, in the order saved,
    // must come from the replacement itself. String() keeps a request without a body from raising
    // in the search.
    await vi.waitFor(() =>
      expect(fakes.http.requests.some((request) => String(request.body).includes('"CategoryIdsCondition":["kinh-te","the-thao"]'))).toBe(true),
    );

    // Asking the bookmark list for more items notifies too, but keeps the feed and the reader's place.
    local.loadMoreTinTucBookmark();
    // The saved ids are the same after this notification, so the very same object must come back.
    expect(scope.read(TinCuaBanStateKey)).toBe(next);
    // Going from two ids to one counts as a change too, and shows that the feed still follows the
    // saved ids after a notification that left it in place.
    local.DanhSachIdTinTucCatSaved_Set(["kinh-te"]);
    await vi.waitFor(() => expect(scope.read(TinCuaBanStateKey)).not.toBe(next));
  });
});
