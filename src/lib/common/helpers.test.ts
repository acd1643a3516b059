/*
 * Covers several small helpers: messages and screen size, list shortening, mail and phone links,
 * iPad detection and query encoding. Those that touch the device are tested by installing a fake
 * under its platform key, calling the helper and reading what the fake recorded. The iPad cases go
 * through local storage instead, and the encoding cases need no set-up.
 */
import { describe, expect, it } from "vitest";
import { LocalStorage } from "../../env/setting/local_storage";
import { start } from "../../env/setting/storage_test_support";
import { config } from "../../env/config";
import { FakePlatformKind, PlatformKindKey } from "../../platform/platform_kind/platform_kind";
import { installPlatform } from "../../platform/registry";
import { FakeScreenSize, ScreenSizeKey } from "../../platform/screen/screen";
import { FakeSnackbar } from "../../platform/snackbar/fake";
import { SnackbarKey } from "../../platform/snackbar/snackbar";
import { FakeUrlLauncher } from "../../platform/url_launcher/fake";
import { UrlLauncherKey } from "../../platform/url_launcher/url_launcher";
import { isIpad } from "./is_ipad";
import { GoiDien, GuiMail } from "./launchers";
import { encodeQueryValue } from "./query";
import { TBExtension } from "./tb_extension";
import { TINExtension } from "./tin_extension";

describe("TBExtension", () => {
  it("shows each message for one second, the fixed ones with their texts", () => {
    const snackbar = new FakeSnackbar();
    installPlatform(SnackbarKey, snackbar);
    TBExtension.TB("Đã lưu bài viết");
    TBExtension.TBKetNoi();
    TBExtension.TBKhongThay();
    TBExtension.TBDangNhap();
    expect(snackbar.shown).toEqual([
      { message: "Đã lưu bài viết", durationMs: 1000 },
      { message: "Kết nối internet không ổn định. Xin hãy kiểm tra và thử lại sau.", durationMs: 1000 },
      { message: "Không tìm thấy thông tin yêu cầu. Xin hãy kiểm tra và thử lại sau", durationMs: 1000 },
      { message: "Bạn chưa đăng nhập.", durationMs: 1000 },
    ]);
  });

  it("reads the screen size", () => {
    installPlatform(ScreenSizeKey, new FakeScreenSize(412.5, 915));
    expect([TBExtension.w, TBExtension.h]).toEqual([412.5, 915]);
  });
});

describe("Tins", () => {
  // The rows cover a list under the limit of five, one over it and an empty one.
  it.each([
    [[1, 2, 3], [1, 2, 3]],
    [[1, 2, 3, 4, 5, 6, 7, 8], [1, 2, 3, 4, 5]],
    [[], []],
  ])("of %j gives %j, leaving the list as it was", (list, first) => {
    const copy = [...list];
    const result = TINExtension.Tins(list);
    expect(result).toEqual(first);
    // Even when nothing is cut off the result must be a new array, so a caller changing it cannot
    // alter the source list.
    expect(result).not.toBe(list);
    expect(list).toEqual(copy);
  });
});

describe("launchers", () => {
  // Only the mail link differs by platform, by its closing "?". The phone number is the same on
  // both, because encoding leaves plain digits unchanged.
  it.each([
    ["android", `mailto:${config.contactMail}`, "tel:0901234567"],
    ["ios", `mailto:${config.contactMail}?`, "tel:0901234567"],
  ] as const)("on %s", async (kind, mail, tel) => {
    installPlatform(PlatformKindKey, new FakePlatformKind(kind));
    const launcher = new FakeUrlLauncher();
    installPlatform(UrlLauncherKey, launcher);
    // The helper only builds the tap action; the second pair of parentheses performs the tap.
    GuiMail()();
    GoiDien("090 123 4567")();
    await Promise.resolve();
    expect(launcher.launched).toEqual([mail, tel]);
    // The actions go straight to `launch` without asking the launcher anything beforehand.
    expect(launcher.checked).toEqual([]);
  });
});

describe("isIpad", () => {
  // Matching ignores case, so "Apple IPAD Pro" counts. A record without the field is compared as
  // the text "null", and text that does not parse gives false instead of raising.
  it.each([
    [JSON.stringify({ ClientId: "x", DeviceInfo: "iPad13,4" }), true],
    [JSON.stringify({ DeviceInfo: "Apple IPAD Pro" }), true],
    [JSON.stringify({ DeviceInfo: "SM-A546E" }), false],
    [JSON.stringify({ DeviceInfo: "iPhone15,2" }), false],
    [JSON.stringify({ ClientId: "x" }), false],
    ["not json", false],
    [undefined, false],
  ])("for %s answers %s", async (record, answer) => {
    start();
    await LocalStorage.init();
    // The undefined row skips the save, which leaves the lookup without a record.
    if (record !== undefined) await LocalStorage.AppStorageDeviceInfo_Save(record);
    // The answer is remembered with the record's text, so a row with different text is worked out
    // anew and does not inherit the previous result.
    expect(isIpad()).toBe(answer);
  });

  it("answers false while local storage is not open", () => {
    // Storage is started but `init` is left out on purpose; the lookup must still answer rather
    // than raise.
    start();
    expect(isIpad()).toBe(false);
  });
});

describe("encodeQueryValue", () => {
  it("keeps an id with query characters inside its own parameter", () => {
    // Unencoded, the "&" would add a second ComponentId and the "#" would end the query. Encoded
    // it is 123%26ComponentId%3Dx%23y, which the URL parser turns back into the same id.
    const id = "123&ComponentId=x#y";
    const url = new URL("http://127.0.0.1/api2/NewsDetail/Get?Id=" + encodeQueryValue(id) + "&ComponentId=c");
    expect(url.searchParams.get("Id")).toBe(id);
    expect(url.searchParams.getAll("ComponentId")).toEqual(["c"]);
    expect(url.hash).toBe("");
  });

  // A blank becomes %20, and a real plus becomes %2B so that a query parser does not read it back
  // as a blank.
  it.each([
    ["Hà Nội", "H%C3%A0%20N%E1%BB%99i"],
    ["a=b+c", "a%3Db%2Bc"],
    [42, "42"],
  ])("%j becomes %j", (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });
});
