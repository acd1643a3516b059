/*
 * Exercises checkPhoneProjects and report against throwaway projects written to the temporary
 * directory. fixture() writes a fully synced project, lets the test break something in it, and
 * remembers the folder so that afterEach can delete it. The checkPhoneProjects tests compare the
 * whole list of problems, so an extra, missing or reordered line fails them as well.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { checkPhoneProjects, report, SYNC_HINT } from "./cap_plugins.mjs";

/**
 * Declares native code for both platforms, so a dependency with this manifest is looked for in the
 * Android files and in the iOS one.
 */
const PLUGIN = { capacitor: { android: { src: "android" }, ios: { src: "ios" } } };

/** A project with the two plugins @capacitor/app and @capacitor/share, synced into both phone projects. */
function project(): string {
  const root = mkdtempSync(join(tmpdir(), "cap-plugins-"));
  const files: Record<string, string> = {
    "package.json": JSON.stringify({ dependencies: { "@capacitor/core": "8.7.1", "@capacitor/app": "8.1.2", "@capacitor/share": "8.0.3" } }),
    "node_modules/@capacitor/core/package.json": JSON.stringify({ name: "@capacitor/core" }),
    "node_modules/@capacitor/app/package.json": JSON.stringify(PLUGIN),
    "node_modules/@capacitor/share/package.json": JSON.stringify(PLUGIN),
    "node_modules/@capacitor/push-notifications/package.json": JSON.stringify(PLUGIN),
    "android/capacitor.settings.gradle": [
      "include ':capacitor-android'",
      "project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')",
      "include ':capacitor-app'",
      "project(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')",
      "include ':capacitor-share'",
      "project(':capacitor-share').projectDir = new File('../node_modules/@capacitor/share/android')",
    ].join("\n"),
    "android/app/capacitor.build.gradle": "dependencies {\n    implementation project(':capacitor-app')\n    implementation project(':capacitor-share')\n}\n",
    "android/app/src/main/assets/capacitor.plugins.json": JSON.stringify([{ pkg: "@capacitor/app" }, { pkg: "@capacitor/share" }]),
    "ios/App/CapApp-SPM/Package.swift": [
      '.package(name: "CapacitorApp", path: "../../../node_modules/@capacitor/app"),',
      '.package(name: "CapacitorShare", path: "../../../node_modules/@capacitor/share")',
    ].join("\n"),
    "src/platform/share/capacitor.ts": 'const { Share } = await import("@capacitor/share");\nimport { App } from "@capacitor/app";\n',
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

const roots: string[] = [];
function fixture(change: (root: string) => void = () => {}): string {
  const root = project();
  roots.push(root);
  change(root);
  return root;
}

afterEach(() => {
  // splice(0) empties the list while handing over its folders, so the next test does not go over
  // folders already deleted.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe("checkPhoneProjects", () => {
  it("finds nothing wrong when every plugin is in both projects, generated lists included", () => {
    expect(checkPhoneProjects(fixture(), { generated: true })).toEqual([]);
  });

  it("catches a plugin added to package.json but never synced, in both projects", () => {
    const root = fixture((dir) => {
      writeFileSync(
        join(dir, "package.json"),
        JSON.stringify({ dependencies: { "@capacitor/app": "8.1.2", "@capacitor/share": "8.0.3", "@capacitor/push-notifications": "8.1.3" } }),
      );
    });
    expect(checkPhoneProjects(root, { generated: true })).toEqual([
      "@capacitor/push-notifications is not in android/capacitor.settings.gradle.",
      "@capacitor/push-notifications is not in android/app/capacitor.build.gradle.",
      "@capacitor/push-notifications is not in android/app/src/main/assets/capacitor.plugins.json.",
      "@capacitor/push-notifications is not in ios/App/CapApp-SPM/Package.swift.",
    ]);
  });

  it("catches a plugin the code loads that package.json does not name", () => {
    const root = fixture((dir) => {
      writeFileSync(join(dir, "src/platform/share/push.ts"), 'export const load = () => import("@capacitor/push-notifications");\n');
    });
    // One line only: a plugin outside package.json is not looked up in the phone projects. The
    // path in it is relative to the project root.
    expect(checkPhoneProjects(root)).toEqual([
      "@capacitor/push-notifications is loaded by src/platform/share/push.ts but is not a dependency in package.json.",
    ]);
  });

  it("catches a plugin taken out of package.json but left in the projects", () => {
    const root = fixture((dir) => {
      writeFileSync(join(dir, "package.json"), JSON.stringify({ dependencies: { "@capacitor/app": "8.1.2" } }));
      writeFileSync(join(dir, "src/platform/share/capacitor.ts"), "");
    });
    expect(checkPhoneProjects(root)).toEqual([
      "android/capacitor.settings.gradle still names @capacitor/share, which is no plugin of package.json.",
      "ios/App/CapApp-SPM/Package.swift still names @capacitor/share, which is no plugin of package.json.",
    ]);
  });

  it("asks for the generated Android list only after a sync, and says when it is missing", () => {
    const root = fixture((dir) => rmSync(join(dir, "android/app/src/main/assets"), { recursive: true }));
    expect(checkPhoneProjects(root)).toEqual([]);
    // The absent list gives a single line, not one more for each plugin, because the lookup per
    // plugin is skipped when there is no list to search.
    expect(checkPhoneProjects(root, { generated: true })).toEqual([
      "android/app/src/main/assets/capacitor.plugins.json is missing: the Android project was never synced.",
    ]);
  });
});

describe("report", () => {
  it("fails with the command that mends it", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(report(["@capacitor/x is not in ios/App/CapApp-SPM/Package.swift."])).toBe(1);
    // Call 0 is the indented problem and call 1 the hint, so the hint comes after the problems.
    expect(log.mock.calls[1]).toEqual([SYNC_HINT]);
    expect(SYNC_HINT).toContain("npm run cap:sync");
    expect(report([])).toBe(0);
    log.mockRestore();
  });
});
