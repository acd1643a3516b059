import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    name: "browser",
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/global_setup.ts"],
    testTimeout: 60000,
    hookTimeout: 180000,
    // The home page's feeds load beside whatever a test waits for; a loaded machine needs more than a second.
    expect: { poll: { timeout: 10000 } },
    // One browser per worker; the harness serves every file.
    fileParallelism: true,
    maxWorkers: 4,
  },
});
