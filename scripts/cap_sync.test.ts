/*
 * Checks syncPlan in both modes: one test feeds its environment to a real Vite build and expects a
 * refusal, the other only inspects the returned plan.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DEVELOPMENT, syncPlan } from "./cap_sync.mjs";
import { root } from "./servers.mjs";

describe("cap:sync", () => {
  it("builds what ships as a release, which refuses the stand-in's http roots", () => {
    // The caller's "0" must not survive: without --development the plan overwrites VITE_RELEASE
    // with "1".
    const { buildEnv, capArgs } = syncPlan([], { VITE_RELEASE: "0" });
    expect(capArgs).toEqual(["sync"]);
    // Builds into a temporary folder, so the project's own dist stays untouched.
    const out = mkdtempSync(join(tmpdir(), "cap-sync-"));
    try {
      const build = spawnSync(process.execPath, [join(root, "node_modules", "vite", "bin", "vite.js"), "build", "--outDir", out, "--logLevel", "error"], {
        cwd: root,
        env: { ...process.env, ...buildEnv },
        encoding: "utf8",
      });
      expect(build.status).not.toBe(0);
      expect(build.stderr + build.stdout).toContain("A release build needs https service roots");
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 60_000);

  it("keeps a development sync's roots as they are, and hands the rest to the CLI", () => {
    // The flag is taken out of the arguments, which leaves android right behind sync.
    const { buildEnv, capArgs } = syncPlan([DEVELOPMENT, "android"], {});
    expect([buildEnv.VITE_RELEASE, capArgs]).toEqual([undefined, ["sync", "android"]]);
  });
});
