// npm run cap:sync: the release build for the phone (service roots from the
// VITE_* variables, https only), then `cap sync` into android/ and ios/.
// `--development` builds without the release check, for a sync against the
// loopback stand-in (npm test runs that one).
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { cap } from "./cap.mjs";
import { root } from "./servers.mjs";

export const DEVELOPMENT = "--development";

/**
 * The build's environment and the CLI's arguments for the arguments of the command.
 * @param {string[]} argv
 * @param {Record<string, string | undefined>} env
 * @returns {{ buildEnv: Record<string, string | undefined>, capArgs: string[] }}
 */
export function syncPlan(argv, env = process.env) {
  const development = argv.includes(DEVELOPMENT);
  /** @type {Record<string, string | undefined>} */
  const buildEnv = { ...env, NODE_ENV: "production" };
  // What ships talks to its services over https: the build refuses any other root.
  if (!development) buildEnv.VITE_RELEASE = "1";
  return { buildEnv, capArgs: ["sync", ...argv.filter((arg) => arg !== DEVELOPMENT)] };
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { buildEnv, capArgs } = syncPlan(process.argv.slice(2));
  execFileSync(process.execPath, [join(root, "node_modules", "vite", "bin", "vite.js"), "build", "--outDir", "dist", "--emptyOutDir", "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
    env: buildEnv,
  });
  process.exit(cap(capArgs));
}
