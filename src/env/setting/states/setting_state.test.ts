/*
 * Checks that SettingState changes its record in memory first, saves it, and notifies after the
 * save, and that it builds the device record from what the platform reports. Tests seed an
 * in-memory IndexedDB, load a state over it and compare memory with what a separate store reads
 * from the same factory. Storage must be started before a state loads or saves, so the device
 * tests go through the same loading helper even though they use a new state afterwards.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DeviceInfoKey, type NetworkInterfaceInfo } from "../../../platform/device_info/device_info";
import { FakeDeviceInfo } from "../../../platform/device_info/fake";
import { FakePlatformKind, PlatformKindKey, type PlatformKind } from "../../../platform/platform_kind/platform_kind";
import { installPlatform } from "../../../platform/registry";
import { LocalStorage } from "../local_storage";
import { SettingModel } from "../models/setting_model";
import { captureConsole, contents, seed, start } from "../storage_test_support";
import { SettingState } from "./setting_state";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The listener is added before load, so the count also proves that loading stays silent. Console
 * output is captured just to keep the test run quiet.
 */
async function loadedState(factory: IDBFactory = new IDBFactory()): Promise<{ state: SettingState; notified: () => number }> {
  start(factory);
  captureConsole();
  const state = new SettingState();
  let count = 0;
  state.addListener(() => count++);
  await state.load();
  return { state, notified: () => count };
}

/**
 * Reads through a second store over the same factory, so it sees what was written and not the
 * app's own memory. A missing record becomes the text "undefined", which JSON.parse rejects, so an
 * absent save fails the test loudly.
 */
async function storedSetting(factory: IDBFactory): Promise<Record<string, unknown>> {
  return JSON.parse(String((await contents(factory, LocalStorage.boxMain)).get(LocalStorage.keySetting))) as Record<string, unknown>;
}

describe("SettingState", () => {
  it("loads the stored record without notifying", async () => {
    const factory = new IDBFactory();
    // Seeding comes before the state loads, because load reads the record once and a later write
    // would not reach memory.
    await seed(factory, { [LocalStorage.boxMain]: [[LocalStorage.keySetting, '{"VersionNo":10044,"DarkMode":true}']] });
    const { state, notified } = await loadedState(factory);
    expect(state.setting).toMatchObject({ VersionNo: 10044, DarkMode: true });
    expect(notified()).toBe(0);
  });

  it.each<[string, (state: SettingState) => void, Partial<Record<string, unknown>>]>([
    ["setVideoAutoPlay(2)", (s) => s.setVideoAutoPlay(2), { VideoAutoPlay: 2 }],
    ["setThemeNotifier(true)", (s) => s.setThemeNotifier(true), { DarkMode: true }],
    ["setUseSavedCategory(true)", (s) => s.setUseSavedCategory(true), { UseSavedCategory: true }],
    ["yeucauVitri()", (s) => s.yeucauVitri(), { YeuCauViTri: false }],
  ])("%s changes the record at once and notifies once, after the save", async (_name, change, expected) => {
    const factory = new IDBFactory();
    await seed(factory, { [LocalStorage.boxMain]: [[LocalStorage.keySetting, '{"VersionNo":10044}']] });
    const { state, notified } = await loadedState(factory);
    let storedWhenNotified: Record<string, unknown> | undefined;
    // This second listener starts reading storage at the moment of the notification. Finding the
    // new value there shows that the save came before the notification. The promise resolves after
    // that read, so the test waits for the stored record and not just for the call.
    const seen = new Promise<void>((resolve) =>
      state.addListener(() => {
        void storedSetting(factory).then((stored) => {
          storedWhenNotified = stored;
          resolve();
        });
      }),
    );

    change(state);
    expect(state.setting).toMatchObject(expected);
    // The setter has returned but its save is still being awaited, so no listener can have run
    // yet.
    expect(notified()).toBe(0);
    await seen;
    expect(notified()).toBe(1);
    // The whole record is rewritten on each save, so the seeded VersionNo must survive beside the
    // changed field.
    expect(storedWhenNotified).toMatchObject({ ...expected, VersionNo: 10044 });
  });

  // Each setter starts its own save of the same record without waiting for the one before, which
  // gives three notifications. The full comparison with the defaults would reveal a change lost
  // between overlapping saves as well as a field changed by accident.
  it("keeps every change of quick successive setters", async () => {
    const factory = new IDBFactory();
    const { state, notified } = await loadedState(factory);
    state.setVideoAutoPlay(3);
    state.setThemeNotifier(true);
    state.yeucauVitri();
    await vi.waitFor(() => expect(notified()).toBe(3));
    expect(await storedSetting(factory)).toEqual({ ...new SettingModel().toJson(), VideoAutoPlay: 3, DarkMode: true, YeuCauViTri: false });
  });

  it("goes on with the defaults in memory when the store cannot be opened", async () => {
    // An open that throws stands in for a device without usable storage. Loading must still
    // resolve, leaving a record equal to a new SettingModel.
    start({ open: () => { throw new Error("no storage"); } } as unknown as IDBFactory);
    const state = new SettingState();
    await state.load();
    expect(state.setting.toJson()).toEqual(new SettingModel().toJson());
  });
});

describe("SettingState.initDeviceInfo", () => {
  const v4 = (address: string) => ({ address, family: "IPv4" as const });
  const v6 = (address: string) => ({ address, family: "IPv6" as const });

  it.each<[string, PlatformKind, NetworkInterfaceInfo[], string | undefined, Record<string, string | null>]>([
    ["Android with an IPv4 address", "android", [{ name: "wlan0", addresses: [v6("fe80::1"), v4("192.168.1.5")] }], "10.0.0.9", { ClientIp: "192.168.1.5", VersionNumber: "34" }],
    ["Android with only IPv6 addresses", "android", [{ name: "rmnet", addresses: [v6("2001:db8::1")] }], "10.0.0.9", { ClientIp: "10.0.0.9" }],
    ["a device that gives no address", "android", [], undefined, { ClientIp: null }],
    ["iOS", "ios", [{ name: "en0", addresses: [v4("172.16.0.2")] }], undefined, { ClientIp: "172.16.0.2", VersionNumber: "17.4" }],
  ])("stores the record for %s and gives the per-install id", async (_name, kind, interfaces, wifi, expected) => {
    const factory = new IDBFactory();
    // Called for its side effect of opening storage; the state it returns is not needed, since
    // initDeviceInfo does not use the settings record.
    await loadedState(factory);
    installPlatform(PlatformKindKey, new FakePlatformKind(kind));
    // The fake reports osVersion 17.4 on Android too, so the expected "34" shows that the SDK
    // version is chosen there, while iOS uses osVersion.
    installPlatform(
      DeviceInfoKey,
      new FakeDeviceInfo({ id: "install-42", info: { model: "Phone X", osVersion: "17.4", androidSdkVersion: kind === "android" ? 34 : undefined }, interfaces, wifi }),
    );

    expect(await new SettingState().initDeviceInfo()).toBe("install-42");

    const text = LocalStorage.AppStorageDeviceInfo_Load() ?? "";
    // Comparing the keys as an array also fixes their order in the stored text, which the object
    // comparison that follows would ignore.
    expect(Object.keys(JSON.parse(text) as object)).toEqual(["ClientId", "DeviceInfo", "ClientIp", "VersionNumber"]);
    expect(JSON.parse(text)).toMatchObject({ ClientId: "install-42", DeviceInfo: "Phone X", ...expected });
    expect((await contents(factory, LocalStorage.boxMain)).get(LocalStorage.keyDeviceInfo)).toBe(text);
  });

  it("writes null for what the platform does not give", async () => {
    await loadedState();
    installPlatform(PlatformKindKey, new FakePlatformKind("android"));
    // An empty id is stored as null but returned unchanged as an empty string. The missing SDK
    // version also ends as null, whereas an empty model stays an empty string.
    installPlatform(DeviceInfoKey, new FakeDeviceInfo({ id: "", info: { model: "", osVersion: "", androidSdkVersion: undefined } }));
    expect(await new SettingState().initDeviceInfo()).toBe("");
    expect(JSON.parse(LocalStorage.AppStorageDeviceInfo_Load() ?? "")).toEqual({ ClientId: null, DeviceInfo: "", ClientIp: null, VersionNumber: null });
  });
});
