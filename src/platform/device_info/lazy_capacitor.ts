/*
 * Puts off loading the Capacitor device code until the first question, then forwards the calls to
 * the instance that `loadOnce` gives. Every method has its own catch, so a failed load gives the
 * same empty answers as a failed plugin call.
 */
import { loadOnce } from "../load_once";
import type { CapacitorDeviceInfo } from "./capacitor";
import type { DeviceDetails, DeviceInfoPlatform, NetworkInterfaceInfo } from "./device_info";

/** The phone shell's device information, with the Capacitor code loaded on first use. Never throws. */
export class LazyCapacitorDeviceInfo implements DeviceInfoPlatform {
  /**
   * The class is otherwise imported as a type only, which leaves nothing at run time; a plain
   * import of it would load the plugin at once.
   */
  private readonly shell = loadOnce<CapacitorDeviceInfo>(() => import("./capacitor").then((module) => new module.CapacitorDeviceInfo()));

  async identifier(): Promise<string> {
    try {
      // The inner await covers the loading, the outer one the answer; without the outer one a
      // rejected answer would slip past this catch.
      return await (await this.shell()).identifier();
    } catch (error) {
      console.log("Device.getId: " + String(error));
      return "";
    }
  }

  async details(): Promise<DeviceDetails> {
    try {
      return await (await this.shell()).details();
    } catch (error) {
      console.log("Device.getInfo: " + String(error));
      return { model: "", osVersion: "", androidSdkVersion: undefined };
    }
  }

  async networkInterfaces(): Promise<NetworkInterfaceInfo[]> {
    try {
      return await (await this.shell()).networkInterfaces();
    } catch (error) {
      console.log("Device: " + String(error));
      return [];
    }
  }

  async wifiIp(): Promise<string | undefined> {
    try {
      return await (await this.shell()).wifiIp();
    } catch (error) {
      console.log("Device: " + String(error));
      return undefined;
    }
  }
}
