/*
 * Asks the Capacitor Device plugin for the install id and the device details, and turns a failed
 * call into a log line and empty values, so callers need no error handling. Interfaces and the
 * Wi-Fi address are fixed empty answers that never reach the plugin.
 */
import { Device } from "@capacitor/device";
import type { DeviceDetails, DeviceInfoPlatform, NetworkInterfaceInfo } from "./device_info";

/** The phone shell: Capacitor's Device plugin. */
export class CapacitorDeviceInfo implements DeviceInfoPlatform {
  async identifier(): Promise<string> {
    try {
      // Awaited inside the try, so that a rejected plugin call ends in the catch below.
      return (await Device.getId()).identifier ?? "";
    } catch (error) {
      console.log("Device.getId: " + String(error));
      return "";
    }
  }

  async details(): Promise<DeviceDetails> {
    try {
      const info = await Device.getInfo();
      return {
        model: info.model ?? "",
        osVersion: info.osVersion ?? "",
        androidSdkVersion: Number.isInteger(info.androidSDKVersion) ? info.androidSDKVersion : undefined,
      };
    } catch (error) {
      console.log("Device.getInfo: " + String(error));
      return { model: "", osVersion: "", androidSdkVersion: undefined };
    }
  }

  // Neither a browser nor the WebView can list interfaces or read the Wi-Fi address.
  async networkInterfaces(): Promise<NetworkInterfaceInfo[]> {
    return [];
  }

  async wifiIp(): Promise<string | undefined> {
    return undefined;
  }
}
