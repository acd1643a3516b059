import { AppStateKey } from "../../../lib/base/app_scope";
import { ChangeNotifier } from "../../../lib/base/change_notifier";
import { DeviceInfoKey, type DeviceInfoPlatform } from "../../../platform/device_info/device_info";
import { PlatformKindKey } from "../../../platform/platform_kind/platform_kind";
import { platform } from "../../../platform/registry";
import { EnvironmentState } from "../../environment/environment_state";
import { LocalStorage } from "../local_storage";
import { DeviceInfoModel } from "../models/device_info_model";
import { SettingModel } from "../models/setting_model";

/** The first IPv4 address of the device's interfaces, else its Wi-Fi address, else none. */
async function _getIps(device: DeviceInfoPlatform): Promise<string | undefined> {
  for (const networkInterface of await device.networkInterfaces()) {
    for (const address of networkInterface.addresses) {
      if (address.family === "IPv4") return address.address;
    }
  }
  return device.wifiIp();
}

/**
 * The settings record in memory. A setter changes it at once, starts the save
 * without waiting and notifies when the save is done; loading does not notify.
 */
export class SettingState extends ChangeNotifier {
  setting = new SettingModel();

  /** Opens local storage (in memory when the device's cannot be opened), then reads the record. */
  async load(): Promise<void> {
    await LocalStorage.init();
    this.setting = await LocalStorage.AppStorageSetting_Load();
  }

  async saveSetting(): Promise<void> {
    await LocalStorage.AppStorageSetting_Save(this.setting);
    this.notifyListeners();
  }

  setThemeNotifier(dark: boolean): void {
    this.setting.DarkMode = dark;
    void this.saveSetting();
  }

  /** 1 only on Wi-Fi, 2 on Wi-Fi and mobile data, 3 never. */
  setVideoAutoPlay(mode: number): void {
    this.setting.VideoAutoPlay = mode;
    void this.saveSetting();
  }

  setUseSavedCategory(use: boolean): void {
    this.setting.UseSavedCategory = use;
    void this.saveSetting();
  }

  /** The reader accepted the location request: do not ask again. */
  yeucauVitri(): void {
    this.setting.YeuCauViTri = false;
    void this.saveSetting();
  }

  /** Builds and stores the device record; gives its client id, the per-install identifier. */
  async initDeviceInfo(): Promise<string> {
    const device = platform(DeviceInfoKey);
    const ip = await _getIps(device);
    const record = new DeviceInfoModel();
    const details = await device.details();
    const id = await device.identifier();
    record.ClientId = id === "" ? null : id;
    record.DeviceInfo = EnvironmentState._instance.prefixDeviceInfo + details.model;
    record.ClientIp = ip ?? null;
    const version = platform(PlatformKindKey).kind === "android" ? (details.androidSdkVersion === undefined ? "" : String(details.androidSdkVersion)) : details.osVersion;
    record.VersionNumber = version === "" ? null : version;
    await LocalStorage.AppStorageDeviceInfo_Save(JSON.stringify(record.toJson()));
    return id;
  }
}

export const SettingStateKey = new AppStateKey("SettingState", () => new SettingState());
