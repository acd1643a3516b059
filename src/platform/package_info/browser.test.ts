/*
 * Checks that package details come from the Capacitor plugin in the phone shell and from the
 * build's values elsewhere.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildInfo } from "../../env/config";
import { enterShell, leaveShell } from "../native_shell_testing";
import { BrowserPackageInfo } from "./browser";

// The fields carry the plugin's names, so the shell test also proves the mapping, such as `id` to
// `packageName` and `build` to `buildNumber`.
vi.mock("@capacitor/app", () => ({
  App: { getInfo: vi.fn<() => Promise<{ name: string; id: string; version: string; build: string }>>(async () => ({ name: "Morlaine", id: "vn.morlaine.appxev", version: "3.2.0", build: "310" })) },
}));

afterEach(leaveShell);

describe("BrowserPackageInfo", () => {
  it("gives the installed package in the phone shell", async () => {
    enterShell();
    await expect(new BrowserPackageInfo().fromPlatform()).resolves.toEqual({
      appName: "Morlaine",
      packageName: "vn.morlaine.appxev",
      version: "3.2.0",
      buildNumber: "310",
    });
  });

  it("gives the build's own values in a plain browser", async () => {
    await expect(new BrowserPackageInfo().fromPlatform()).resolves.toEqual(buildInfo);
  });
});
