import type { TestProject } from "vitest/node";
import { buildApp, buildStandin, freePort, runFolder, startServers } from "../scripts/servers.mjs";
import { ensureChromium } from "../scripts/chromium.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    appOrigin: string;
    standinOrigin: string;
    chromiumPath: string;
  }
}

// Builds once, serves the app and the stand-in on free loopback ports for every test file.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = ensureChromium();
  const standinPort = await freePort();
  const appPort = await freePort();
  const standinOrigin = `http://127.0.0.1:${standinPort}`;
  // A folder of this run: another run, `npm start` or the benchmark may serve theirs meanwhile.
  const run = runFolder("e2e");
  const outDir = run.folder + "/app";
  const standinMain = buildStandin(run.folder);
  buildApp({ standinOrigin, outDir, quiet: true, extraEnv: { VITE_DEV_HOOKS: "1" } });
  const servers = await startServers({ standinPort, appPort, outDir, quiet: true, standinMain });
  project.provide("appOrigin", servers.appOrigin);
  project.provide("standinOrigin", servers.standinOrigin);
  project.provide("chromiumPath", chromiumPath);
  return async () => {
    await servers.stop();
    run.remove();
  };
}
