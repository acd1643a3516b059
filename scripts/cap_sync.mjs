// npm run cap:sync: the production build for the phone (service roots from the
// VITE_* variables), then `cap sync` into android/ and ios/.
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { cap } from "./cap.mjs";
import { root } from "./servers.mjs";

execFileSync(process.execPath, [join(root, "node_modules", "vite", "bin", "vite.js"), "build", "--outDir", "dist", "--emptyOutDir", "--logLevel", "warn"], {
  cwd: root,
  stdio: "inherit",
  env: { ...process.env, NODE_ENV: "production" },
});
process.exit(cap(["sync", ...process.argv.slice(2)]));
