/*
 * Defines the app's package details and registers their default source, which chooses between
 * shell and build values on each call.
 */
import { PlatformKey } from "../registry";
import { BrowserPackageInfo } from "./browser";

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoPlatform {
  fromPlatform(): Promise<PackageInfo>;
}

export const PackageInfoKey = new PlatformKey<PackageInfoPlatform>("packageInfo", () => new BrowserPackageInfo());
