import { nativeShell } from "../native_shell";
import { PlatformKey } from "../registry";
import { BrowserDeviceInfo } from "./browser";
import { LazyCapacitorDeviceInfo } from "./lazy_capacitor";

export interface NetworkAddress {
  readonly address: string;
  readonly family: "IPv4" | "IPv6";
}

export interface NetworkInterfaceInfo {
  readonly name: string;
  readonly addresses: readonly NetworkAddress[];
}

export interface DeviceDetails {
  readonly model: string;
  /** The system version text, "" when unknown. */
  readonly osVersion: string;
  /** Android only: the SDK level. */
  readonly androidSdkVersion: number | undefined;
}

/** What the app learns about the device. Never throws: what the platform does not give is "" or none. */
export interface DeviceInfoPlatform {
  /** The per-install identifier, "" when the platform gives none. */
  identifier(): Promise<string>;
  details(): Promise<DeviceDetails>;
  /** Network interfaces without loopback and link-local addresses; a browser lists none. */
  networkInterfaces(): Promise<NetworkInterfaceInfo[]>;
  /** The Wi-Fi address; a browser gives none. */
  wifiIp(): Promise<string | undefined>;
}

export const DeviceInfoKey = new PlatformKey<DeviceInfoPlatform>("deviceInfo", () =>
  nativeShell() ? new LazyCapacitorDeviceInfo() : new BrowserDeviceInfo(),
);
