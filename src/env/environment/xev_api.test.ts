/*
 * Pins the exact addresses the endpoint catalogues build and, just as much, the moment each
 * catalogue reads the environment. Most cases call `select`, which installs a fake package and
 * runs the environment set-up, then compare a getter with an address assembled from `config`. The
 * content catalogue is shown to follow a later change of environment, while the account catalogue
 * keeps the base it had when it was made. Environment, catalogues and action table are shared by
 * the whole process, so some cases depend on the reset after each test to see the state before
 * set-up.
 */
import { afterEach, describe, expect, it } from "vitest";
import { config } from "../config";
import { installPlatform } from "../../platform/registry";
import { PackageInfoKey } from "../../platform/package_info/package_info";
import { FakePackageInfo } from "../../platform/package_info/fake";
import { EnvironmentEnum, EnvironmentState, resetEnvironmentForTests } from "./environment_state";
import { selectEnvironment } from "./testing";
import { defApiAccountActs, XEVApiAccount, XEVApiNotification, XEVApiOther, XEVApiTinTuc } from "./xev_api";

/**
 * The fake must be installed first, because `selectEnvironment` reads the package through the
 * platform registry. `setConfig` does nothing unless the package name ends with "appxev", so these
 * cases rely on the fake's default name doing so. A second call within one test switches the same
 * `EnvironmentState` object to another environment.
 */
async function select(selected: EnvironmentEnum): Promise<EnvironmentState> {
  installPlatform(PackageInfoKey, new FakePackageInfo());
  return selectEnvironment(selected);
}

const upload = config.fileServiceRoot + "/cdn-files/api/FileSystem/ReCaptChaUpload";

// The reset refills the action table in place, so the imported `defApiAccountActs` remains the
// table in use.
afterEach(resetEnvironmentForTests);

describe("XEVApiTinTuc", () => {
  // A function, so the catalogue is looked up while a test runs and not while the suite is being
  // collected.
  const api = () => EnvironmentState._instance.xevApiTinTuc;
  const getters: [keyof XEVApiTinTuc, string][] = [
    ["GetComment", "MobileComment/Gets"],
    ["AddComment", "MobileComment/Add"],
    ["AddGuestComment", "MobileComment/AddGuest"],
    ["LikeComment", "MobileComment/Like"],
    ["UnLikeComment", "MobileComment/UnLike"],
    ["LikeGuestComment", "MobileComment/LikeGuest"],
    ["UnLikeGuestComment", "MobileComment/LikeGuest"],
    ["CommentLichSu", "MobileComment/GetsByUserId"],
    ["GetThamDo", "MobilePolls/GetByDisplayConfig"],
    ["ReplyThamDo", "MobilePolls/UpdateCountAnswers"],
    ["GetTinTucDetailV2", "NewsDetail/Get?"],
    ["GetUtilityApp", "MobileNews/GetsUtilityInfo"],
    ["ReadersAddRequest", "MobileNews/ReaderAdd"],
    ["HealthCheck", "Account/HealthCheck"],
  ];

  // The starting model has an empty host, which leaves the bare path. `GetComment` then goes from
  // "MobileComment/Gets" to the production root plus "/api2/MobileComment/Gets", and under UAT to
  // the test root plus "/api/MobileComment/Gets".
  it.each(getters)("%s is the bare path %s before setConfig and follows the model after it", async (getter, path) => {
    expect(api()[getter]).toBe(path);
    await select(EnvironmentEnum.PRODUCTION);
    expect(api()[getter]).toBe(config.productionAppRoot + "/api2/" + path);
    await select(EnvironmentEnum.UAT);
    expect(api()[getter]).toBe(config.testAppRoot + "/api/" + path);
  });

  it("gives the guest like and unlike one address", async () => {
    await select(EnvironmentEnum.PRODUCTION);
    expect(api().UnLikeGuestComment).toBe(api().LikeGuestComment);
  });

  it("gives a new, equal list endpoint map on every read", async () => {
    await select(EnvironmentEnum.PRODUCTION);
    const first = api().apiTinTucConfig;
    const second = api().apiTinTucConfig;
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    // Both maps exist before the first is changed, so this covers a map already handed out as well
    // as a later read.
    first.set("GetListTopView", "changed");
    first.delete("GetListContentByCategory");
    expect(second.get("GetListTopView")).toBe(config.productionAppRoot + "/api2/Article/GetTopView?pageSize=12");
    expect(api().apiTinTucConfig.get("GetListContentByCategory")).toBe(config.productionAppRoot + "/api2/CategoryCustom/Get");
  });

  it("names every list endpoint that the menus use", async () => {
    // DEMO shares the production root but uses "/api/" where PRODUCTION uses "/api2/".
    await select(EnvironmentEnum.DEMO);
    const endpoints = api().apiTinTucConfig;
    expect(endpoints.size).toBe(18);
    expect(endpoints.get("GetListTinTucByGroup")).toBe(config.productionAppRoot + "/api/ArticleSearch/Gets");
    expect(endpoints.get("GetListTopComment")).toBe(config.productionAppRoot + "/api/Article/GetTopComment?pageSize=12");
    // A plain object would answer this name with its inherited constructor; a `Map` finds only the
    // keys put into it.
    expect(endpoints.get("constructor")).toBeUndefined();
  });
});

describe("XEVApiAccount", () => {
  const accountBase = config.productionAccountRoot + "/api/Account/";

  // The first three actions are the ones `setConfig` overwrites; the others come straight from the
  // table.
  it.each([
    ["AccountTokenLogin", "RefreshToken"],
    ["AccountSendOtpEmailOrMobile", "SendOtp"],
    ["AccountVerifyEmailOrMobile", "VerifyOtp"],
    ["AccountLogin", "Login"],
    ["AccountLogout", "Logout"],
    ["AccountExternalLogin", "ExternalLogin"],
    ["AccountRegister", "Register"],
    ["AccountSmartOTPSetting", "SmartOTPSetting"],
    ["AccountSubmitFcmToken", "SubmitFcmToken"],
    ["AccountProfile", "Profile"],
    ["AccountChangeAvatar", "ChangeAvatar"],
    ["AccountForgotPassword", "ForgotPassword"],
    ["AccountResetPassword", "ResetPassword"],
    ["AccountChangePassword", "ChangePassword"],
    ["AccountCreatePassword", "CreatePassword"],
    ["AccountVerifyOtpToLogin", "VerifyOtpToLogin"],
    ["QORSendOTP", "SendOtp"],
    ["ChangeAccountStatus", "ChangeAccountStatus"],
  ] as const)("%s is the account base, \"Account/\" and %s", async (getter, action) => {
    const env = await select(EnvironmentEnum.PRODUCTION);
    expect(env.xevApiAccount[getter]).toBe(accountBase + action);
  });

  it("changes the one shared table in place", async () => {
    expect(defApiAccountActs["AccountTokenLogin"]).toBe("TokenLogin");
    const env = await select(EnvironmentEnum.PRODUCTION);
    expect(env.xevApiAccount.actions).toBe(defApiAccountActs);
    // Still 35 after set-up, because the three overwritten keys were already in the table.
    expect(Object.keys(defApiAccountActs)).toHaveLength(35);
    expect(defApiAccountActs["AccountTokenLogin"]).toBe("RefreshToken");
    expect(defApiAccountActs["AccountSendOtpEmailOrMobile"]).toBe("SendOtp");
    expect(defApiAccountActs["AccountVerifyEmailOrMobile"]).toBe("VerifyOtp");
    expect(defApiAccountActs["UploadFiles"]).toBe(upload);
  });

  // `setConfig` first touches the account catalogue just after building the UAT model, which fixes
  // the test base. The second `setConfig` replaces the model but finds the same catalogue.
  it("keeps the base it saw when it was made", async () => {
    const env = await select(EnvironmentEnum.UAT);
    const made = env.xevApiAccount;
    env.environment = EnvironmentEnum.PRODUCTION;
    env.setConfig();
    expect(env.model.accountHost).toBe(config.productionAccountRoot + "/api/");
    expect(env.xevApiAccount).toBe(made);
    expect(made.AccountLogin).toBe(config.testAccountRoot + "/api/Account/Login");
  });

  // With no host and no actions, the address is only "Account/". Set-up later fills `actions` on
  // this same object, so the action appears while the base stays without a host.
  it("made before setConfig keeps the empty model's base", async () => {
    const early = XEVApiAccount._instance;
    expect(early.AccountLogin).toBe("Account/");
    await select(EnvironmentEnum.PRODUCTION);
    expect(early.accountBase).toBe("Account/");
    expect(early.AccountTokenLogin).toBe("Account/RefreshToken");
  });

  it("uploads to the file service without the action table", async () => {
    const env = await select(EnvironmentEnum.PRODUCTION);
    expect(env.xevApiAccount.UploadFiles).toBe(upload);
  });
});

describe("XEVApiNotification", () => {
  it.each([
    ["CountUnReadMyNotification", "Notification/CountUnRead"],
    ["GetMyNotification", "Notification/Gets"],
    ["MarkAsRedMyNotification", "Notification/MarkAsRed"],
    ["DeleteMessage", "Notification/Remove"],
  ] as const)("%s is on the account base without \"Account/\"", async (getter, path) => {
    const env = await select(EnvironmentEnum.PRODUCTION);
    expect(env.xevApiNotification[getter]).toBe(config.productionAccountRoot + "/api/" + path);
    expect(XEVApiNotification._instance).toBe(env.xevApiNotification);
  });
});

describe("XEVApiOther", () => {
  // No `select` is needed, since these addresses come from `config` alone.
  it("has the tracking and upload addresses of configuration", () => {
    const other = EnvironmentState._instance.xevApiOther;
    expect(other).toBe(XEVApiOther._instance);
    expect(other.XEVTrackingEndpoint).toBe(config.trackingServiceRoot + "/tracking?");
    expect(other.XEVUploadEndpoint).toBe(upload);
  });
});
