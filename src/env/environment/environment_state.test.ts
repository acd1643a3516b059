/*
 * Pins down how EnvironmentState turns a selected environment, the package information and remote
 * values into a model, an update check and a set of remote constants. Tests that need a built
 * model go through start, which installs three platform fakes and then selects. The state is one
 * shared instance, so a reset follows each test. Until a model is built, and for another
 * application's package name, the tests expect a nameless-host DEVELOPMENT model.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { config } from "../config";
import { installPlatform } from "../../platform/registry";
import { PackageInfoKey } from "../../platform/package_info/package_info";
import { FakePackageInfo } from "../../platform/package_info/fake";
import { FakePlatformKind, PlatformKindKey, type PlatformKind } from "../../platform/platform_kind/platform_kind";
import { RemoteConfigKey } from "../../platform/remote_config/remote_config";
import { FakeRemoteConfig } from "../../platform/remote_config/fake";
import { EnvironmentEnum, EnvironmentState, resetEnvironmentForTests } from "./environment_state";
import { selectEnvironment } from "./testing";
import { remoteConstantKeys } from "./xev_remote_config";

interface Start {
  selected?: EnvironmentEnum;
  packageName?: string;
  version?: string;
  kind?: PlatformKind;
  remote?: Record<string, string>;
}

/** The splash's first steps: select, read the package, build the model. */
async function start({ selected = EnvironmentEnum.PRODUCTION, packageName = "vn.morlaine.appxev", version = "3.2.1", kind = "android", remote = {} }: Start = {}) {
  installPlatform(PackageInfoKey, new FakePackageInfo({ appName: "Morlaine", packageName, version, buildNumber: "7" }));
  installPlatform(PlatformKindKey, new FakePlatformKind(kind));
  const values = installPlatform(RemoteConfigKey, new FakeRemoteConfig(remote));
  // Has to come after the installs, because the package name read in this step decides whether the
  // model gets built.
  const env = await selectEnvironment(selected);
  return { env, values };
}

afterEach(() => {
  // Without the reset, the selection, package and model of one test would still be in the shared
  // instance when the next one starts.
  resetEnvironmentForTests();
  vi.restoreAllMocks();
});

describe("EnvironmentEnum", () => {
  it("keeps the table's index order and its text form", () => {
    // Pairs index and text in list order, so a member that is added, moved or renamed fails here.
    expect(EnvironmentEnum.values.map((member) => [member.index, String(member)])).toEqual([
      [0, "EnvironmentEnum.UNITTEST"],
      [1, "EnvironmentEnum.DEVELOPMENT"],
      [2, "EnvironmentEnum.UAT"],
      [3, "EnvironmentEnum.INTERNALTEST"],
      [4, "EnvironmentEnum.DEMO"],
      [5, "EnvironmentEnum.PRODUCTION"],
    ]);
  });
});

describe("EnvironmentState before setConfig", () => {
  it.each([EnvironmentEnum.UAT, EnvironmentEnum.PRODUCTION])("with %s selected tests the empty model, not the selection", (selected) => {
    const env = EnvironmentState._instance;
    // Only the selection is assigned and no model is built, so the flags have to answer from the
    // default model: isProduction stays false even with PRODUCTION selected.
    env.environment = selected;
    expect(env.isProduction).toBe(false);
    expect(env.isUAT).toBe(false);
    expect(env.model.environment).toBe(EnvironmentEnum.DEVELOPMENT);
    expect([env.model.name, env.model.host, env.model.accountHost, env.model.headers]).toEqual(["DEV", "", "", {}]);
  });

  it("starts with UAT selected, no package, empty token and version", () => {
    const env = EnvironmentState._instance;
    expect(env.environment).toBe(EnvironmentEnum.UAT);
    expect([env.packageInfo, env.fcmToken, env.version]).toEqual([undefined, "", ""]);
    expect(EnvironmentState._instance).toBe(env);
  });

  it("passes a failure of the package platform on and stays without package", async () => {
    const failing = new FakePackageInfo();
    failing.failure = new Error("no package");
    installPlatform(PackageInfoKey, failing);
    await expect(EnvironmentState._instance.getPackage()).rejects.toThrow("no package");
    // A failed read leaves the package undefined, and IsAppXEV must answer false in that state
    // instead of throwing.
    expect(EnvironmentState._instance.packageInfo).toBeUndefined();
    expect(EnvironmentState._instance.IsAppXEV).toBe(false);
  });
});

describe("setConfig", () => {
  const json = { "Content-type": "application/json" };
  // The columns are the selected environment, the one the model reports, its name, the two hosts
  // and the headers. INTERNALTEST is the row where the first two differ: it reports UAT but keeps
  // its own API root. Both of these models are named PROD, which matters for initVersion. DEMO and
  // PRODUCTION share their roots and differ in the path, /api/ against /api2/.
  it.each([
    [EnvironmentEnum.UNITTEST, EnvironmentEnum.UNITTEST, "UNIT", config.unitTestApiRoot + "/api/", config.testAccountRoot + "/api/", json],
    [
      EnvironmentEnum.DEVELOPMENT,
      EnvironmentEnum.DEVELOPMENT,
      "DEV",
      config.developmentApiRoot + "/api/",
      config.testAccountRoot + "/api/",
      { Host: config.developmentHostHeader, "Content-type": "application/json" },
    ],
    [EnvironmentEnum.UAT, EnvironmentEnum.UAT, "PROD", config.testAppRoot + "/api/", config.testAccountRoot + "/api/", json],
    [EnvironmentEnum.INTERNALTEST, EnvironmentEnum.UAT, "PROD", config.internalTestApiRoot + "/api/", config.testAccountRoot + "/api/", json],
    [EnvironmentEnum.DEMO, EnvironmentEnum.DEMO, "DEMO", config.productionAppRoot + "/api/", config.productionAccountRoot + "/api/", json],
    [EnvironmentEnum.PRODUCTION, EnvironmentEnum.PRODUCTION, "PROD", config.productionAppRoot + "/api2/", config.productionAccountRoot + "/api/", json],
  ])("with %s selected builds a %s model named %s", async (selected, reported, name, host, accountHost, headers) => {
    const { env } = await start({ selected });
    expect(env.model.environment).toBe(reported);
    expect(env.model.name).toBe(name);
    expect(env.model.host).toBe(host);
    expect(env.model.accountHost).toBe(accountHost);
    // Entry lists are compared because toEqual ignores the key order of objects; here Host must
    // come before Content-type.
    expect(Object.entries(env.model.headers)).toEqual(Object.entries(headers));
    expect(env.isUAT).toBe(reported === EnvironmentEnum.UAT);
    expect(env.isProduction).toBe(reported === EnvironmentEnum.PRODUCTION);
  });

  it("gives each model its own modifiable headers map", async () => {
    const { env } = await start();
    const first = env.model;
    // Headers can be written to after the model is built. If setConfig reused one map, client-1
    // would reach the second model as well.
    first.headers["MobileClientId"] = "client-1";
    expect(env.model.headers["MobileClientId"]).toBe("client-1");
    env.setConfig();
    expect(env.model).not.toBe(first);
    expect(env.model.headers).not.toBe(first.headers);
    expect(env.model.headers).toEqual({ "Content-type": "application/json" });
    expect(first.headers["MobileClientId"]).toBe("client-1");
  });

  it("leaves everything as it was for another application's package name", async () => {
    const { env } = await start({ packageName: "vn.morlaine.appqor" });
    expect(env.IsAppXEV).toBe(false);
    // start selects PRODUCTION by default, so DEV with an empty host shows that the default model
    // was never replaced.
    expect(env.model.name).toBe("DEV");
    expect(env.model.host).toBe("");
    expect(env.isProduction).toBe(false);
    expect(env.xevAppStoreUrl).toBe("");
  });

  // What decides is the end of the name, with case: a different vendor part still passes, while a
  // suffix after appxev or capital letters do not.
  it.each([
    ["vn.morlaine.appxev", true],
    ["vn.other.appxev", true],
    ["vn.morlaine.appxev.debug", false],
    ["vn.morlaine.APPXEV", false],
  ])("treats %s as this application: %s", async (packageName, expected) => {
    const { env } = await start({ packageName });
    expect(env.IsAppXEV).toBe(expected);
  });
});

describe("store page and device prefix", () => {
  it.each([
    ["android", config.androidStoreUrl],
    ["ios", config.appleStoreUrl],
  ] as const)("on %s opens its own store", async (kind, url) => {
    const { env } = await start({ kind });
    expect(env.xevAppStoreUrl).toBe(url);
  });

  it("has no device description prefix", async () => {
    const { env } = await start();
    expect(env.prefixDeviceInfo).toBe("");
  });
});

describe("initVersion", () => {
  // The iOS member takes the Android value unless a second one is given, so published("1.2.3")
  // serves both platforms and published("3.2.1", "3.3.0") tells them apart.
  const published = (android: unknown, ios: unknown = android) => JSON.stringify({ Android: android, iOS: ios });

  // True means the remote version is newer. Parts compare as numbers from the left: 1.10.0 beats
  // 1.9.9 because 10 is more than 9, although it sorts lower as text. A missing part counts as
  // zero, so 3.2 equals 3.2.0, and 03 equals 3.
  it.each([
    ["1.2.3", "1.2.3", false],
    ["1.2.4", "1.2.3", true],
    ["1.2.2", "1.2.3", false],
    ["1.10.0", "1.9.9", true],
    ["2.0.0", "1.10.0", true],
    ["1.10.0", "2.0.0", false],
    ["1.9.9", "1.10.0", false],
    ["3.2", "3.2.0", false],
    ["3.2.0.1", "3.2.0", true],
    ["03.2.1", "3.2.1", false],
  ])("remote %s against installed %s: out of date %s", async (remote, installed, outOfDate) => {
    const { env } = await start({ version: installed, remote: { PROD_AppVersion: published(remote) } });
    await expect(env.initVersion()).resolves.toBe(outOfDate);
    // After the check, version holds the installed version and not the published one.
    expect(env.version).toBe(installed);
  });

  // An unreadable remote version must resolve to false and not reject. The row with only an iOS
  // member runs on android, so its higher 9.9.9 has no effect. The list ["9"] is refused even
  // though its text form would be a plain 9.
  it.each([
    ["an absent key", undefined],
    ["text that is not JSON", "{Android:"],
    ["JSON that is not an object", '["3.2.1"]'],
    ["JSON null", "null"],
    ["no member for the platform", JSON.stringify({ iOS: "9.9.9" })],
    ["a null member", published(null)],
    ["a member that is a list", published(["9"])],
    ["a part that is not a number", published("3.x.1")],
    ["an empty part", published("3..1")],
    ["an empty version", published("")],
  ])("counts %s as up to date, with a console line", async (_name, value) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // For the absent key the map stays empty, which is different from a key holding an undefined
    // value.
    const remote: Record<string, string> = value === undefined ? {} : { PROD_AppVersion: value };
    const { env } = await start({ remote });
    await expect(env.initVersion()).resolves.toBe(false);
    expect(log).toHaveBeenCalledOnce();
    // The installed version is stored even when the comparison cannot be made.
    expect(env.version).toBe("3.2.1");
  });

  it("reads a number member as its text", async () => {
    // The number becomes "4", a single part, and 4 is more than the 3 that 3.2.1 starts with.
    const { env } = await start({ version: "3.2.1", remote: { PROD_AppVersion: published(4) } });
    await expect(env.initVersion()).resolves.toBe(true);
  });

  // The opposite outcome to an unreadable remote version: when the installed side cannot be read,
  // the result is true, although both sides carry the numbers 3.2.1.
  it("counts an installed version that is not a version as out of date", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { env } = await start({ version: "3.2.1-beta", remote: { PROD_AppVersion: published("3.2.1") } });
    await expect(env.initVersion()).resolves.toBe(true);
  });

  it.each([
    ["android", "Android", false],
    ["ios", "iOS", true],
  ] as const)("on %s reads the member %s", async (kind, _member, outOfDate) => {
    // The installed version is 3.2.1, so the Android member is equal and gives false, while 3.3.0
    // for iOS is newer and gives true.
    const { env } = await start({ kind, remote: { PROD_AppVersion: published("3.2.1", "3.3.0") } });
    await expect(env.initVersion()).resolves.toBe(outOfDate);
  });

  it("reads the version under the model's name in the test environment", async () => {
    // The UAT model is named PROD, and the key follows that name. Against the installed 3.2.1 only
    // 9.0.0 is newer, so true can come only from PROD_AppVersion. initRemoteConfig differs: it
    // reads under UAT here.
    const { env } = await start({
      selected: EnvironmentEnum.UAT,
      remote: { PROD_AppVersion: published("9.0.0"), UAT_AppVersion: published("1.0.0") },
    });
    await expect(env.initVersion()).resolves.toBe(true);
  });
});

describe("initRemoteConfig", () => {
  // Each constant holds a text made from its own key, so a value copied into the wrong field is
  // noticed. newVersion is added by hand because it is checked along with the constants without
  // being one of remoteConstantKeys.
  const full = Object.fromEntries([...remoteConstantKeys, "newVersion"].map((key) => [key, `${key} value`]));
  const texts = {
    PROD_AppConstant: JSON.stringify(full),
    PROD_Tpl_Emag: "<html><content></content></html>",
    PROD_Tpl_Stor: "<main><content></content></main>",
    PROD_AppConfig: '{"iconbaiviet":[]}',
  };

  it("copies every constant and the three raw texts", async () => {
    const { env } = await start({ remote: texts });
    env.initRemoteConfig();
    const values = env.xevRemoteConfig;
    for (const key of remoteConstantKeys) expect(values[key]).toBe(`${key} value`);
    // These are kept as the text that came in; even XEVAppConfig stays an unparsed JSON string.
    expect([values.tplEmag, values.tplStor, values.XEVAppConfig]).toEqual([texts.PROD_Tpl_Emag, texts.PROD_Tpl_Stor, texts.PROD_AppConfig]);
  });

  it("leaves a missing or null member without value, distinct from an empty text", async () => {
    // Taking detailCom out by destructuring leaves the key missing altogether, while catPremium
    // stays present as null; both must end up undefined.
    const { detailCom: _detailCom, ...rest } = full;
    const constants = { ...rest, catPremium: null, xevShopUrl: "" };
    const { env } = await start({ remote: { PROD_AppConstant: JSON.stringify(constants) } });
    env.initRemoteConfig();
    const values = env.xevRemoteConfig;
    expect(values.detailCom).toBeUndefined();
    expect(values.catPremium).toBeUndefined();
    expect(values.xevShopUrl).toBe("");
    // Absent raw texts read as empty strings, unlike absent constants, which become undefined.
    expect([values.tplEmag, values.tplStor, values.XEVAppConfig]).toEqual(["", "", ""]);
  });

  // The error class tells the two failures apart. Text that cannot be parsed gives a SyntaxError,
  // and an absent key ends the same way, as JSON.parse does for an empty string. JSON that parses
  // but is not an object gives a TypeError.
  it.each([
    ["absent", undefined, SyntaxError],
    ["not JSON", "{XEVDomain:", SyntaxError],
    ["a JSON array", "[]", TypeError],
    ["JSON null", "null", TypeError],
    ["a JSON text", '"PROD"', TypeError],
  ])("raises when the constants object is %s, changing nothing", async (_name, value, error) => {
    const remote: Record<string, string> = { ...texts };
    if (value === undefined) delete remote.PROD_AppConstant;
    else remote.PROD_AppConstant = value;
    const { env } = await start({ remote });
    expect(() => env.initRemoteConfig()).toThrow(error);
    const values = env.xevRemoteConfig;
    // Empty text is the starting value, whereas copying from an object without the member would
    // leave undefined, so "" shows that no copying began. The raw texts were available too and
    // must also stay untouched.
    for (const key of remoteConstantKeys) expect(values[key]).toBe("");
    expect([values.tplEmag, values.tplStor, values.XEVAppConfig]).toEqual(["", "", ""]);
  });

  it.each([
    ["a number", 12],
    ["a truth value", true],
    ["a list", ["x"]],
    ["an object", { id: "x" }],
  ])("stops at a member that is %s, keeping the fields copied before it", async (_name, wrong) => {
    const constants = { ...full, catPremium: wrong };
    const { env } = await start({ remote: { ...texts, PROD_AppConstant: JSON.stringify(constants) } });
    expect(() => env.initRemoteConfig()).toThrow(TypeError);
    const values = env.xevRemoteConfig;
    // Constants are copied in the order of remoteConstantKeys and nothing is rolled back. Keys
    // before catPremium therefore keep their new values, while catPremium and those after it still
    // hold the initial "". The raw texts come later still, so they stay empty.
    const at = remoteConstantKeys.indexOf("catPremium");
    for (const key of remoteConstantKeys.slice(0, at)) expect(values[key]).toBe(`${key} value`);
    for (const key of remoteConstantKeys.slice(at)) expect(values[key]).toBe("");
    expect([values.tplEmag, values.tplStor, values.XEVAppConfig]).toEqual(["", "", ""]);
  });

  it("checks the unused newVersion member too", async () => {
    const { env } = await start({ remote: { ...texts, PROD_AppConstant: JSON.stringify({ ...full, newVersion: 321 }) } });
    expect(() => env.initRemoteConfig()).toThrow(TypeError);
    // The constant is already copied but the raw texts are not, which places the newVersion check
    // between the two.
    expect(env.xevRemoteConfig.detailCom).toBe("detailCom value");
    expect(env.xevRemoteConfig.tplEmag).toBe("");
  });

  it("reads under the UAT prefix in the test environment", async () => {
    // INTERNALTEST reports UAT, and that sets the prefix. The PROD texts are present as well, so
    // reading under the wrong prefix would show up as "detailCom value".
    const { env } = await start({
      selected: EnvironmentEnum.INTERNALTEST,
      remote: {
        ...texts,
        UAT_AppConstant: JSON.stringify({ ...full, detailCom: "COMPONENT-UAT" }),
        UAT_Tpl_Emag: "uat emag",
        UAT_Tpl_Stor: "uat story",
        UAT_AppConfig: "{}",
      },
    });
    env.initRemoteConfig();
    const values = env.xevRemoteConfig;
    expect([values.detailCom, values.tplEmag, values.tplStor, values.XEVAppConfig]).toEqual(["COMPONENT-UAT", "uat emag", "uat story", "{}"]);
  });

  it("does nothing for another application's package", async () => {
    // With no remote values this application would get a SyntaxError, so the quiet return shows
    // that the package is tested before anything is parsed.
    const { env } = await start({ packageName: "vn.morlaine.appqor", remote: {} });
    expect(() => env.initRemoteConfig()).not.toThrow();
    expect(env.xevRemoteConfig.XEVDomain).toBe("");
  });
});
