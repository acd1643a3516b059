import { Model, type ModelMap } from "../../env/crypt/model";
import { openText, sealText } from "../../platform/record_key/record_cipher";
import { fromVietnamWallTime, toVietnamWallTime } from "../common/vietnam_time";
import { type JsonMap, isMap, readBool, readInt, readMap, readText } from "../data/json_read";

/** The storage key of the record; also the additional data of its encryption, so a text moved from another key does not open. */
export const USER_INFO_KEY = "AppStorage_UserInfo";

/** The device login the service recorded; every field unset unless given. */
export class UserDeviceMapping extends Model {
  token?: string;
  deviceLoginInfo?: string;
  ip?: string;
  parentId?: string;
  expireDate?: string;
  clientId?: string;
  rememberMe?: boolean;
  status?: number;
  loginType?: number;
  fCMToken?: string;

  constructor(fields: Partial<Omit<UserDeviceMapping, keyof Model>> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): UserDeviceMapping {
    return new UserDeviceMapping({
      token: readText(map, "token") ?? "",
      deviceLoginInfo: readText(map, "deviceLoginInfo") ?? "",
      ip: readText(map, "ip") ?? "",
      parentId: readText(map, "parentId") ?? "",
      expireDate: readText(map, "expireDate") ?? "",
      clientId: readText(map, "clientId") ?? "",
      rememberMe: readBool(map, "rememberMe") ?? false,
      status: readInt(map, "status") ?? 0,
      loginType: readInt(map, "loginType") ?? 0,
      fCMToken: readText(map, "fCMToken") ?? "",
    });
  }

  override toMap(): ModelMap {
    return {
      token: this.token ?? null,
      deviceLoginInfo: this.deviceLoginInfo ?? null,
      ip: this.ip ?? null,
      parentId: this.parentId ?? null,
      expireDate: this.expireDate ?? null,
      clientId: this.clientId ?? null,
      rememberMe: this.rememberMe ?? null,
      status: this.status ?? null,
      loginType: this.loginType ?? null,
      fCMToken: this.fCMToken ?? null,
    };
  }

  /** Never the token. */
  override toString(): string {
    return "UserDeviceMapping";
  }
}

/** A linked external login. */
export class ExternalLoginsInfo extends Model {
  loginProvider = 0;
  loginProviderName = "";
  status = 0;
  id = "";
  fullName = "";
  email = "";

  constructor(fields: Partial<Omit<ExternalLoginsInfo, keyof Model>> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ExternalLoginsInfo {
    if (!isMap(value)) throw new TypeError("an external login is not an object");
    return new ExternalLoginsInfo({
      loginProvider: readInt(value, "loginProvider") ?? 0,
      loginProviderName: readText(value, "loginProviderName") ?? "",
      status: readInt(value, "status") ?? 0,
      id: readText(value, "id") ?? "",
      fullName: readText(value, "fullName") ?? "",
      email: readText(value, "email") ?? "",
    });
  }

  override toMap(): ModelMap {
    const { loginProvider, loginProviderName, status, id, fullName, email } = this;
    return { loginProvider, loginProviderName, status, id, fullName, email };
  }
}

/** The postal address. */
export class AddressModel extends Model {
  detail = "";
  fullName = "";
  provinceId = 0;
  districtId = 0;
  wardId = 0;

  constructor(fields: Partial<Omit<AddressModel, keyof Model>> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): AddressModel {
    return new AddressModel({
      detail: readText(map, "detail") ?? "",
      fullName: readText(map, "fullName") ?? "",
      provinceId: readInt(map, "provinceId") ?? 0,
      districtId: readInt(map, "districtId") ?? 0,
      wardId: readInt(map, "wardId") ?? 0,
    });
  }

  override toMap(): ModelMap {
    const { detail, fullName, provinceId, districtId, wardId } = this;
    return { detail, fullName, provinceId, districtId, wardId };
  }
}

/** The invoice details. */
export class InvoiceSettingModel extends Model {
  taxCode = "";
  taxEmail = "";
  taxAddress = "";
  taxCompanyName = "";

  constructor(fields: Partial<Omit<InvoiceSettingModel, keyof Model>> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): InvoiceSettingModel {
    return new InvoiceSettingModel({
      taxCode: readText(map, "taxCode") ?? "",
      taxEmail: readText(map, "taxEmail") ?? "",
      taxAddress: readText(map, "taxAddress") ?? "",
      taxCompanyName: readText(map, "taxCompanyName") ?? "",
    });
  }

  override toMap(): ModelMap {
    const { taxCode, taxEmail, taxAddress, taxCompanyName } = this;
    return { taxCode, taxEmail, taxAddress, taxCompanyName };
  }
}

/** Every field of the record, as the constructor takes them. */
export type UserInfoFields = Omit<UserInfoModel, keyof Model | "DisplayName" | "toStoredString">;

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** An ISO-8601 date or date-time; one without a zone is a Vietnamese wall-clock time, as the service writes them. */
function parseBirthday(text: string): Date {
  const match = ISO_DATE.exec(text.trim());
  if (match === null) throw new TypeError(`FormatException: Invalid date format "birthday"`);
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const millisecond = fraction === undefined ? 0 : Math.floor(Number("0." + fraction) * 1000);
  const wall = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h ?? 0),
    minute: Number(mi ?? 0),
    second: Number(s ?? 0),
    millisecond,
  };
  if (wall.month < 1 || wall.month > 12 || wall.day < 1 || wall.day > 31 || wall.hour > 23 || wall.minute > 59 || wall.second > 59) {
    throw new TypeError(`FormatException: Invalid date "birthday"`);
  }
  if (zone === undefined) return fromVietnamWallTime(wall);
  const utc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second, wall.millisecond);
  if (zone === "Z") return new Date(utc);
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  return new Date(utc - sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000);
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

/** The Vietnamese wall-clock form without a zone, which `parseBirthday` reads back to the same moment. */
function writeBirthday(date: Date): string {
  const t = toVietnamWallTime(date);
  return `${pad(t.year, 4)}-${pad(t.month)}-${pad(t.day)}T${pad(t.hour)}:${pad(t.minute)}:${pad(t.second)}.${pad(t.millisecond, 3)}`;
}

/**
 * The signed-in reader's record: the session values, the profile, the second
 * factor and what an identity provider gave. Fields follow its JSON form.
 */
export class UserInfoModel extends Model {
  sessionId = "";
  token = "";
  minuteExpire = 0;
  refreshToken = "";
  authenticatorSecretKey = "";
  isNeedOtpVerify = false;
  userDeviceMapping = new UserDeviceMapping();
  /** "" in a fresh record; unset when an answer or stored text has none, and such a stored record counts as unreadable. */
  id: string | undefined = "";
  fullName = "";
  email = "";
  phoneNumber = "";
  gender = 0;
  birthday: Date | undefined = undefined;
  externalLogins: ExternalLoginsInfo[] = [];
  avatarUrl = "";
  emailConfirmed = false;
  phoneNumberConfirmed = false;
  invoiceSetting = new InvoiceSettingModel();
  addressModel = new AddressModel();
  twoFactorEnabled = false;
  otpType = 0;
  otpTypeDefault = 0;
  /** 1 Facebook, 2 Google, 3 Apple, 4 the paper's own account, 0 none. */
  ProviderEx = 0;
  ProviderId = "";
  ExternalToken = "";
  isCreatePassword = false;
  isCmsUser = false;
  otpCMSVerify = false;

  constructor(fields: Partial<UserInfoFields> = {}) {
    super();
    Object.assign(this, fields);
  }

  /** The record of a decoded JSON object; raises on a value of the wrong type or a birthday that does not parse. */
  static fromJson(map: JsonMap): UserInfoModel {
    const text = (key: string) => readText(map, key) ?? "";
    const int = (key: string) => readInt(map, key) ?? 0;
    const flag = (key: string) => readBool(map, key) ?? false;
    const sub = <T>(key: string, read: (value: JsonMap) => T, fresh: () => T): T => {
      const value = readMap(map, key);
      return value === undefined ? fresh() : read(value);
    };
    const email = readText(map, "email");
    const phoneNumber = readText(map, "phoneNumber");
    const birthday = readText(map, "birthday");
    return new UserInfoModel({
      sessionId: text("sessionId"),
      token: text("token"),
      minuteExpire: int("minuteExpire"),
      refreshToken: text("refreshToken"),
      authenticatorSecretKey: text("authenticatorSecretKey"),
      isNeedOtpVerify: flag("isNeedOtpVerify"),
      userDeviceMapping: sub("userDeviceMapping", UserDeviceMapping.fromJson, () => new UserDeviceMapping()),
      id: readText(map, "id"),
      fullName: readText(map, "fullName") ?? email ?? phoneNumber ?? "",
      email: email ?? "",
      phoneNumber: phoneNumber ?? "",
      gender: int("gender"),
      birthday: birthday === undefined ? undefined : parseBirthday(birthday),
      externalLogins: Model.generator(map["externalLogins"], ExternalLoginsInfo.fromJson),
      avatarUrl: text("avatarUrl"),
      emailConfirmed: flag("emailConfirmed"),
      phoneNumberConfirmed: flag("phoneNumberConfirmed"),
      invoiceSetting: sub("invoiceSetting", InvoiceSettingModel.fromJson, () => new InvoiceSettingModel()),
      addressModel: sub("addressModel", AddressModel.fromJson, () => new AddressModel()),
      twoFactorEnabled: flag("twoFactorEnabled"),
      otpType: int("otpType"),
      otpTypeDefault: int("otpTypeDefault"),
      ProviderEx: int("ProviderEx"),
      ProviderId: text("ProviderId"),
      ExternalToken: text("ExternalToken"),
      isCreatePassword: flag("isCreatePassword"),
      isCmsUser: flag("isCmsUser"),
      otpCMSVerify: flag("otpCMSVerify"),
    });
  }

  override toMap(): ModelMap {
    return {
      sessionId: this.sessionId,
      token: this.token,
      minuteExpire: this.minuteExpire,
      refreshToken: this.refreshToken,
      authenticatorSecretKey: this.authenticatorSecretKey,
      isNeedOtpVerify: this.isNeedOtpVerify,
      userDeviceMapping: this.userDeviceMapping.toMap(),
      id: this.id ?? null,
      fullName: this.fullName,
      email: this.email,
      phoneNumber: this.phoneNumber,
      gender: this.gender,
      birthday: this.birthday === undefined ? null : writeBirthday(this.birthday),
      externalLogins: this.externalLogins.map((login) => login.toMap()),
      avatarUrl: this.avatarUrl,
      emailConfirmed: this.emailConfirmed,
      phoneNumberConfirmed: this.phoneNumberConfirmed,
      invoiceSetting: this.invoiceSetting.toMap(),
      addressModel: this.addressModel.toMap(),
      twoFactorEnabled: this.twoFactorEnabled,
      otpType: this.otpType,
      otpTypeDefault: this.otpTypeDefault,
      ProviderEx: this.ProviderEx,
      ProviderId: this.ProviderId,
      ExternalToken: this.ExternalToken,
      isCreatePassword: this.isCreatePassword,
      isCmsUser: this.isCmsUser,
      otpCMSVerify: this.otpCMSVerify,
    };
  }

  /** The name shown: the full name, else the e-mail address, else the phone number. */
  get DisplayName(): string {
    if (this.fullName !== "") return this.fullName;
    if (this.email !== "") return this.email;
    return this.phoneNumber;
  }

  /** Names the record without its contents: a log line never carries the tokens or the secret. */
  override toString(): string {
    return `UserInfoModel(id: ${this.id ?? "none"})`;
  }

  /** The stored text form: the record's JSON, encrypted with the per-install key (`sealText`). */
  toStoredString(): Promise<string> {
    return sealText(JSON.stringify(this.toMap()), USER_INFO_KEY);
  }

  /**
   * The record of a stored text. Raises `RecordKeyUnavailable` when there is
   * no key, and `UnreadableRecord` or a reader error for any text that does
   * not open to a readable record.
   */
  static async fromString(stored: string): Promise<UserInfoModel> {
    const map = Model.stringToMap(await openText(stored, USER_INFO_KEY));
    if (map === undefined) throw new TypeError("the stored record is not a JSON object");
    return UserInfoModel.fromJson(map);
  }
}
