/*
 * Exercises the user record in its two outer forms: the JSON map and the encrypted text kept in
 * storage. The JSON tests go through `fromJson` and `toMap` and pin the defaults, the type errors
 * and the birthday format. The stored-form tests seal a record with `toStoredString`, alter the
 * text or the key, and open it with `fromString`. They depend on the fake key installed before
 * each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeRecordKey } from "../../platform/record_key/fake";
import { RecordKeyKey, RecordKeyUnavailable } from "../../platform/record_key/record_key";
import { UnreadableRecord } from "../../platform/record_key/record_cipher";
import { installPlatform } from "../../platform/registry";
import { AddressModel, ExternalLoginsInfo, UserDeviceMapping, UserInfoModel } from "./user_info_model";

let keys: FakeRecordKey;

beforeEach(() => {
  // A new key holder for each test, so that a forgotten or unavailable key in one test does not
  // reach the next.
  keys = new FakeRecordKey();
  installPlatform(RecordKeyKey, keys);
});

/**
 * Holds every key in the order `toMap` writes them. The birthday is already in the written form,
 * with milliseconds and no zone, so the map can come back equal.
 */
const full = {
  sessionId: "ss-1",
  token: "tk-secret",
  minuteExpire: 1440,
  refreshToken: "rf-secret",
  authenticatorSecretKey: "JBMRJ6EKCWZR0FQOGWITP2VPTILP1DCI",
  isNeedOtpVerify: false,
  userDeviceMapping: { token: "tk-secret", deviceLoginInfo: "Pixel", ip: "10.0.0.2", parentId: "", expireDate: "2026-12-27T10:00:00", clientId: "c-1", rememberMe: true, status: 1, loginType: 4, fCMToken: "fcm" },
  id: "u-1",
  fullName: "Nguyễn Thị Lan",
  email: "lan@example.vn",
  phoneNumber: "0912345678",
  gender: 2,
  birthday: "1990-05-12T00:00:00.000",
  externalLogins: [{ loginProvider: 2, loginProviderName: "Google", status: 1, id: "g-1", fullName: "Lan", email: "lan@gmail.example" }],
  avatarUrl: "https://cdn.example.vn/lan.jpg",
  emailConfirmed: true,
  phoneNumberConfirmed: false,
  invoiceSetting: { taxCode: "0101", taxEmail: "ke.toan@example.vn", taxAddress: "Hà Nội", taxCompanyName: "Công ty A" },
  addressModel: { detail: "12 Phố Huế", fullName: "Lan", provinceId: 1, districtId: 7, wardId: 112 },
  twoFactorEnabled: true,
  otpType: 72,
  otpTypeDefault: 8,
  ProviderEx: 4,
  ProviderId: "",
  ExternalToken: "",
  isCreatePassword: false,
  isCmsUser: true,
  otpCMSVerify: false,
};

describe("UserInfoModel JSON", () => {
  it("writes every field back under its key, in order, as it read them", () => {
    const record = UserInfoModel.fromJson(full);
    expect(record.toMap()).toEqual(full);
    // `toEqual` ignores the order of keys, so the order needs its own check.
    expect(Object.keys(record.toMap())).toEqual(Object.keys(full));
    expect(Object.keys(record.toMap())).toHaveLength(28);
    expect(record.externalLogins[0]).toBeInstanceOf(ExternalLoginsInfo);
    expect(record.addressModel).toBeInstanceOf(AddressModel);
  });

  it("reads a missing id as unset, not as the empty text; a fresh record's id is empty", () => {
    // `fromJson` passes `id` on even when it is undefined, and `Object.assign` then overwrites the
    // initial "" with it.
    expect(UserInfoModel.fromJson({ email: "a@example.vn" }).id).toBeUndefined();
    expect(new UserInfoModel().id).toBe("");
  });

  // The two fallbacks differ: `fromJson` uses `??`, so only a missing name takes the address or
  // phone number, while `DisplayName` also passes over "". An empty name with an address thus
  // stays "" but displays the address.
  it.each<[string, Record<string, unknown>, string, string]>([
    ["only an e-mail address", { email: "a@example.vn" }, "a@example.vn", "a@example.vn"],
    ["an empty name and an e-mail address", { fullName: "", email: "a@example.vn" }, "", "a@example.vn"],
    ["only a phone number", { phoneNumber: "0912" }, "0912", "0912"],
    ["an empty name, no address and a phone number", { fullName: "", email: "", phoneNumber: "0912" }, "", "0912"],
    ["nothing", {}, "", ""],
  ])("%s gives the name %j and the display name %j", (_, map, fullName, displayName) => {
    const record = UserInfoModel.fromJson(map);
    expect([record.fullName, record.DisplayName]).toEqual([fullName, displayName]);
  });

  it("reads what is missing with its defaults, and a missing device mapping as all unset", () => {
    const record = UserInfoModel.fromJson({ id: "u-1" });
    expect([record.ProviderEx, record.otpType, record.isNeedOtpVerify, record.birthday, record.externalLogins]).toEqual([0, 0, false, undefined, []]);
    expect(record.userDeviceMapping).toEqual(new UserDeviceMapping());
    // A missing mapping is a bare `new UserDeviceMapping()`, whose unset fields are written as
    // null. An empty object would go through its `fromJson` instead and give "", false and 0.
    expect(Object.values(record.toMap()["userDeviceMapping"] as object).every((value) => value === null)).toBe(true);
    expect(record.addressModel.toMap()).toEqual({ detail: "", fullName: "", provinceId: 0, districtId: 0, wardId: 0 });
  });

  // The two birthdays fail at different steps: "12/05/1990" does not match the pattern, while
  // "1990-13-45" matches it and is stopped by the range check on month 13.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ["otpType as a text", { otpType: "64" }, /"otpType"/],
    ["a name as a number", { fullName: 7 }, /"fullName"/],
    ["a flag as a text", { emailConfirmed: "true" }, /"emailConfirmed"/],
    ["an unparseable birthday", { birthday: "12/05/1990" }, /birthday/],
    ["a birthday that is not a date", { birthday: "1990-13-45" }, /birthday/],
    ["an external login that is not an object", { externalLogins: ["g"] }, /external login/],
    ["a sub-record field of the wrong type", { addressModel: { provinceId: "1" } }, /"provinceId"/],
  ])("fails on %s", (_, map, error) => {
    expect(() => UserInfoModel.fromJson({ id: "u-1", ...map })).toThrow(error);
  });

  // Text without a zone is taken as Vietnamese wall time and keeps its hour. With a zone it is
  // converted: 01:30 UTC is written as 08:30, seven hours on. The fraction .25 becomes 250
  // milliseconds.
  it.each([
    ["1990-05-12", "1990-05-12T00:00:00.000"],
    ["1990-05-12T08:30:00", "1990-05-12T08:30:00.000"],
    ["1990-05-12T01:30:00Z", "1990-05-12T08:30:00.000"],
    ["1990-05-12T08:30:00.25+07:00", "1990-05-12T08:30:00.250"],
  ])("reads the birthday %j and writes it as %j", (text, written) => {
    expect(UserInfoModel.fromJson({ birthday: text }).toMap()["birthday"]).toBe(written);
  });
});

describe("UserInfoModel stored form", () => {
  it("opens to the same record, birthday included", async () => {
    const record = UserInfoModel.fromJson(full);
    const back = await UserInfoModel.fromString(await record.toStoredString());
    expect(back.toMap()).toEqual(record.toMap());
    expect(back.birthday?.getTime()).toBe(record.birthday?.getTime());
  });

  it("holds no secret in the clear, and differs on every save", async () => {
    const record = UserInfoModel.fromJson(full);
    const [a, b] = [await record.toStoredString(), await record.toStoredString()];
    expect(a).not.toBe(b);
    // The decoded bytes are searched too, because Base64 alone would hide a plain secret from a
    // search of the text.
    for (const text of [a, atob(a), String(record)]) {
      for (const secret of ["tk-secret", "rf-secret", "JBSWY3DP", "lan@example.vn"]) expect(text).not.toContain(secret);
    }
    expect(String(record)).toBe("UserInfoModel(id: u-1)");
  });

  it.each<[string, (text: string) => string | Promise<string>]>([
    ["not Base64", () => "%%%"],
    ["too short", () => btoa("abc")],
    ["with a flipped byte", (text) => {
      const bytes = atob(text);
      // Flips the top bit of the last byte, for example 0x41 to 0xC1. The length stays the same
      // and the character code stays within 255, which `btoa` requires.
      return btoa(bytes.slice(0, -1) + String.fromCharCode(bytes.charCodeAt(bytes.length - 1) ^ 0x80));
    }],
    ["sealed under another key", (text) => {
      // Runs after sealing and before opening, so the unchanged text meets a different key.
      keys.forget();
      return text;
    }],
  ])("refuses a text %s", async (_, change) => {
    const text = await change(await new UserInfoModel({ id: "u-1", token: "t" }).toStoredString());
    await expect(UserInfoModel.fromString(text)).rejects.toBeInstanceOf(UnreadableRecord);
  });

  it("says there is no key rather than that the record is unreadable", async () => {
    const text = await new UserInfoModel({ id: "u-1" }).toStoredString();
    // Set only after the text is sealed, since sealing needs the key as well, as the last check
    // shows.
    keys.unavailable = true;
    await expect(UserInfoModel.fromString(text)).rejects.toBeInstanceOf(RecordKeyUnavailable);
    await expect(new UserInfoModel().toStoredString()).rejects.toBeInstanceOf(RecordKeyUnavailable);
  });
});
