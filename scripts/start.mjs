// npm start: build the app and the stand-in services into a folder of this
// run, serve both on loopback. Any number of runs (and the tests and the
// benchmark) can go beside each other in one checkout.
import { mkdirSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { buildApp, buildStandin, root, runFolder, startStandin } from "./servers.mjs";
import { serveFolder } from "./static_server.mjs";

const run = runFolder("start");
const appFolder = join(run.folder, "app");
mkdirSync(join(root, appFolder), { recursive: true });
const running = [];
let stopping;

/** Every file below `folder`. */
function filesOf(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

async function stop(code) {
  stopping ??= (async () => {
    for (const server of running.reverse()) await server.stop().catch(() => undefined);
    run.remove();
    process.exit(code);
  })();
  return stopping;
}
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

try {
  /** Listens on `preferred`, or on any free port when another run holds it. */
  const listen = (preferred) => serveFolder({ folder: join(root, appFolder), port: preferred }).catch(() => serveFolder({ folder: join(root, appFolder), port: 0 }));
  const app = await listen(Number(process.env.APP_PORT ?? 4173));
  running.push(app);
  const standinMain = buildStandin(run.folder);
  // Started before the app's build, which needs its address; another run may hold the usual port.
  const preferred = Number(process.env.STANDIN_PORT ?? 4010);
  const standin = await startStandin({ port: preferred, appOrigin: app.origin, main: standinMain, quiet: true }).catch(() =>
    startStandin({ port: 0, appOrigin: app.origin, main: standinMain, quiet: true }),
  );
  running.push(standin);
  const started = Date.now();
  // Vite's table of every chunk would bury the address: its warnings still show, then one line.
  buildApp({ standinOrigin: standin.origin, outDir: appFolder, quiet: true });
  const built = filesOf(join(root, appFolder));
  const kilobytes = Math.round(built.reduce((sum, file) => sum + statSync(file).size, 0) / 1024);
  const devHooks = process.env.VITE_DEV_HOOKS === "1" ? ", with the development hooks and pages" : "";
  console.log(`Built the app in ${((Date.now() - started) / 1000).toFixed(1)} s: ${built.length} files, ${kilobytes} KB${devHooks}.`);
  console.log("");
  console.log(`  Stand-in:  ${standin.origin}/   (its root page lists its test routes)`);
  console.log("  Ctrl+C stops both.");
  console.log("");
  console.log(`  App:       ${app.origin}/   (open it at a phone viewport, e.g. 390x844)`);
} catch (error) {
  console.error(error);
  await stop(1);
}
