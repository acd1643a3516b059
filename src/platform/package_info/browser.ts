import { Capacitor } from "@capacitor/core";
import { App } from "@capacitor/app";
import { buildInfo } from "../../env/config";
import type { PackageInfo, PackageInfoPlatform } from "./package_info";

/** The installed package on a phone; the build's own values in a browser. */
export class BrowserPackageInfo implements PackageInfoPlatform {
  async fromPlatform(): Promise<PackageInfo> {
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
    }
    return { ...buildInfo };
  }
}
