import { buildInfo } from "../../env/config";
import { nativeShell } from "../native_shell";
import type { PackageInfo, PackageInfoPlatform } from "./package_info";

/** The installed package on a phone; the build's own values in a browser. */
export class BrowserPackageInfo implements PackageInfoPlatform {
  async fromPlatform(): Promise<PackageInfo> {
    if (nativeShell()) {
      // Loaded only in the shell: a browser never needs the Capacitor code.
      const { App } = await import("@capacitor/app");
      const info = await App.getInfo();
      return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
    }
    return { ...buildInfo };
  }
}
