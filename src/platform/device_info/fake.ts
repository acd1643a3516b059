/*
 * Answers device questions in tests from public fields, which a test sets through the constructor
 * or changes later; each call reads them anew.
 */
import type { DeviceDetails, DeviceInfoPlatform, NetworkInterfaceInfo } from "./device_info";

export class FakeDeviceInfo implements DeviceInfoPlatform {
  id = "fake-install-id";
  info: DeviceDetails = { model: "Pixel 8", osVersion: "14", androidSdkVersion: 34 };
  interfaces: NetworkInterfaceInfo[] = [];
  wifi: string | undefined = undefined;

  constructor(init: Partial<Pick<FakeDeviceInfo, "id" | "info" | "interfaces" | "wifi">> = {}) {
    // Runs after the field defaults are set, so keys left out of `init` keep them.
    Object.assign(this, init);
  }

  async identifier(): Promise<string> {
    return this.id;
  }

  async details(): Promise<DeviceDetails> {
    return { ...this.info };
  }

  async networkInterfaces(): Promise<NetworkInterfaceInfo[]> {
    // The address lists are copied too; spreading the item alone would share them with the caller.
    return this.interfaces.map((item) => ({ ...item, addresses: [...item.addresses] }));
  }

  async wifiIp(): Promise<string | undefined> {
    return this.wifi;
  }
}
