/*
 * Gives tests package details they can set, or rejects with `failure` for as long as one is set.
 */
import type { PackageInfo, PackageInfoPlatform } from "./package_info";

export class FakePackageInfo implements PackageInfoPlatform {
  failure: Error | undefined;
  constructor(public info: PackageInfo = { appName: "Morlaine", packageName: "vn.morlaine.appxev", version: "3.2.1", buildNumber: "1" }) {}

  async fromPlatform(): Promise<PackageInfo> {
    if (this.failure) throw this.failure;
    // A fresh copy, so a caller cannot alter `info` through the result.
    return { ...this.info };
  }
}
