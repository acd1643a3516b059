import { config } from "../config";
import { isJsonObject, type ModelMap } from "../crypt/model";
import { PackageInfoKey, type PackageInfo } from "../../platform/package_info/package_info";
import { PlatformKindKey } from "../../platform/platform_kind/platform_kind";
import { RemoteConfigKey } from "../../platform/remote_config/remote_config";
import { platform } from "../../platform/registry";
import { forgetSingletons, lazySingleton } from "./singleton";
import { defApiAccountActs, XEVApiAccount, XEVApiNotification, XEVApiOther, XEVApiTinTuc } from "./xev_api";
import { remoteConstantKeys, XEVRemoteConfig } from "./xev_remote_config";
import { XEVScreenConfig } from "./xev_screen_config";

/** The deployment environments; `index` chooses the row of the environment table. */
export class EnvironmentEnum {
  static readonly UNITTEST = new EnvironmentEnum(0, "UNITTEST");
  static readonly DEVELOPMENT = new EnvironmentEnum(1, "DEVELOPMENT");
  static readonly UAT = new EnvironmentEnum(2, "UAT");
  static readonly INTERNALTEST = new EnvironmentEnum(3, "INTERNALTEST");
  static readonly DEMO = new EnvironmentEnum(4, "DEMO");
  static readonly PRODUCTION = new EnvironmentEnum(5, "PRODUCTION");

  static readonly values: readonly EnvironmentEnum[] = [
    EnvironmentEnum.UNITTEST,
    EnvironmentEnum.DEVELOPMENT,
    EnvironmentEnum.UAT,
    EnvironmentEnum.INTERNALTEST,
    EnvironmentEnum.DEMO,
    EnvironmentEnum.PRODUCTION,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return "EnvironmentEnum." + this.name;
  }
}

/** One environment: its service bases, remote-configuration key prefix and default headers. */
export class EnvironmentModel {
  constructor(
    readonly environment: EnvironmentEnum,
    /** Prefix of the remote-configuration keys. */
    readonly name: string,
    /** Content API base, ending with "/". */
    readonly host: string,
    /** Account API base, ending with "/". */
    readonly accountHost: string,
    /** Default request headers; start-up adds "MobileClientId" to this very map. */
    readonly headers: Record<string, string>,
  ) {}
}

const jsonHeaders = (): Record<string, string> => ({ "Content-type": "application/json" });

/** The model of the selected environment, with a new headers map every time. */
function buildModel(selected: EnvironmentEnum): EnvironmentModel {
  const api = (root: string): string => root + "/api/";
  switch (selected) {
    case EnvironmentEnum.UNITTEST:
      return new EnvironmentModel(selected, "UNIT", api(config.unitTestApiRoot), api(config.testAccountRoot), jsonHeaders());
    case EnvironmentEnum.DEVELOPMENT:
      return new EnvironmentModel(selected, "DEV", api(config.developmentApiRoot), api(config.testAccountRoot), {
        Host: config.developmentHostHeader,
        "Content-type": "application/json",
      });
    case EnvironmentEnum.UAT:
      return new EnvironmentModel(EnvironmentEnum.UAT, "PROD", api(config.testAppRoot), api(config.testAccountRoot), jsonHeaders());
    case EnvironmentEnum.INTERNALTEST:
      // Reports itself as the test environment; "PROD" is only the key prefix.
      return new EnvironmentModel(EnvironmentEnum.UAT, "PROD", api(config.internalTestApiRoot), api(config.testAccountRoot), jsonHeaders());
    case EnvironmentEnum.DEMO:
      return new EnvironmentModel(selected, "DEMO", api(config.productionAppRoot), api(config.productionAccountRoot), jsonHeaders());
    default:
      return new EnvironmentModel(
        EnvironmentEnum.PRODUCTION,
        "PROD",
        config.productionAppRoot + "/api2/",
        api(config.productionAccountRoot),
        jsonHeaders(),
      );
  }
}

/** Version text as its numeric parts, or undefined when a part is not a whole number. */
function versionParts(text: string): number[] | undefined {
  const parts = text.split(".");
  if (!parts.every((part) => /^\d+$/.test(part))) return undefined;
  return parts.map(Number);
}

/** Compared number by number; a missing number counts as 0, so 1.2 equals 1.2.0. */
function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** The published version for one platform, or the reason it cannot be read. */
function readRemoteVersion(text: string, platformKey: string): { parts: number[] } | { problem: string } {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { problem: text === "" ? "no value" : "not JSON" };
  }
  if (!isJsonObject(decoded)) return { problem: "not an object" };
  const member = decoded[platformKey];
  const memberText = typeof member === "string" ? member : typeof member === "number" ? String(member) : undefined;
  if (memberText === undefined) return { problem: `no text under "${platformKey}"` };
  const parts = versionParts(memberText);
  return parts === undefined ? { problem: `"${memberText}" is not a version` } : { parts };
}

function constantText(constants: ModelMap, key: string): string | undefined {
  const value = constants[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`"${key}" of the app constants is not a text`);
  return value;
}

/**
 * The process-wide deployment environment, and the way to the endpoint
 * catalogues and remote-configuration values that follow from it.
 */
export class EnvironmentState {
  private static readonly one = lazySingleton(() => new EnvironmentState());
  static get _instance(): EnvironmentState {
    return EnvironmentState.one();
  }

  packageInfo: PackageInfo | undefined;
  /** The push-messaging token, kept current by the push set-up. */
  fcmToken = "";
  /** The entry point selects PRODUCTION before anything else runs. */
  environment: EnvironmentEnum = EnvironmentEnum.UAT;
  /** An empty development model until `setConfig` builds the real one. */
  model: EnvironmentModel = new EnvironmentModel(EnvironmentEnum.DEVELOPMENT, "DEV", "", "", {});
  /** The installed version, recorded by `initVersion`. */
  version = "";

  private constructor() {}

  async getPackage(): Promise<void> {
    this.packageInfo = await platform(PackageInfoKey).fromPlatform();
  }

  /** Builds the model of the selected environment and installs the account actions. */
  setConfig(): void {
    if (!this.IsAppXEV) return;
    this.model = buildModel(this.environment);
    const account = this.xevApiAccount;
    account.actions = defApiAccountActs;
    account.actions["AccountTokenLogin"] = "RefreshToken";
    account.actions["AccountSendOtpEmailOrMobile"] = "SendOtp";
    account.actions["AccountVerifyEmailOrMobile"] = "VerifyOtp";
  }

  /**
   * Whether a newer version is published for this platform. Versions are
   * compared part by part. A published version that is missing or cannot be
   * read never locks the reader out: it counts as up to date.
   */
  async initVersion(): Promise<boolean> {
    const platformKey = platform(PlatformKindKey).kind === "ios" ? "iOS" : "Android";
    const installed = this.packageInfo?.version ?? "";
    this.version = installed;
    const remote = readRemoteVersion(platform(RemoteConfigKey).getString(this.model.name + "_AppVersion"), platformKey);
    if ("problem" in remote) {
      console.log(`AppVersion ${remote.problem}: treated as up to date`);
      return false;
    }
    const own = versionParts(installed);
    if (own === undefined) {
      console.log(`installed version "${installed}" is not a version: treated as out of date`);
      return true;
    }
    return compareVersions(remote.parts, own) > 0;
  }

  /**
   * Copies the published constants and templates. Raises when the constants
   * object is absent, not a JSON object, or holds a member that is not a text;
   * members copied before the faulty one keep their new values.
   */
  initRemoteConfig(): void {
    if (!this.IsAppXEV) return;
    const prefix = this.isUAT ? "UAT" : this.model.name;
    const remote = platform(RemoteConfigKey);
    const constants: unknown = JSON.parse(remote.getString(prefix + "_AppConstant"));
    if (!isJsonObject(constants)) throw new TypeError(`${prefix}_AppConstant is not a JSON object`);
    const values = this.xevRemoteConfig;
    for (const key of remoteConstantKeys) values[key] = constantText(constants, key);
    constantText(constants, "newVersion");
    values.tplEmag = remote.getString(prefix + "_Tpl_Emag");
    values.tplStor = remote.getString(prefix + "_Tpl_Stor");
    values.XEVAppConfig = remote.getString(prefix + "_AppConfig");
  }

  get isUAT(): boolean {
    return this.model.environment === EnvironmentEnum.UAT;
  }

  get isProduction(): boolean {
    return this.model.environment === EnvironmentEnum.PRODUCTION;
  }

  /** This application, as opposed to the sibling application the shared code also serves. */
  get IsAppXEV(): boolean {
    return this.packageInfo?.packageName.endsWith("appxev") ?? false;
  }

  /** Prefix of the device description in the device record. */
  get prefixDeviceInfo(): string {
    return "";
  }

  get xevAppStoreUrl(): string {
    if (!this.IsAppXEV) return "";
    return platform(PlatformKindKey).kind === "android" ? config.androidStoreUrl : config.appleStoreUrl;
  }

  get xevApiTinTuc(): XEVApiTinTuc {
    return XEVApiTinTuc._instance;
  }

  get xevApiAccount(): XEVApiAccount {
    return XEVApiAccount._instance;
  }

  get xevApiNotification(): XEVApiNotification {
    return XEVApiNotification._instance;
  }

  get xevApiOther(): XEVApiOther {
    return XEVApiOther._instance;
  }

  get xevRemoteConfig(): XEVRemoteConfig {
    return XEVRemoteConfig._instance;
  }

  get xevScreenConfig(): XEVScreenConfig {
    return XEVScreenConfig._instance;
  }
}

/**
 * Tests only: forgets the environment, the catalogues, the remote values and
 * the menu tables, and restores the account action table, so each test starts
 * as a fresh run does.
 */
export function resetEnvironmentForTests(): void {
  forgetSingletons();
}
