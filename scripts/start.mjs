// npm start: build the app and the stand-in services into a folder of this
// run, serve both on loopback. Any number of runs (and the tests and the
// benchmark) can go beside each other in one checkout.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { buildApp, buildStandin, root, runFolder, startStandin } from "./servers.mjs";
import { serveFolder } from "./static_server.mjs";

const run = runFolder("start");
const appFolder = join(run.folder, "app");
mkdirSync(join(root, appFolder), { recursive: true });
const running = [];
let stopping;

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
  buildApp({ standinOrigin: standin.origin, outDir: appFolder });
  console.log("");
  console.log(`  App:       ${app.origin}/   (open it at a phone viewport, e.g. 390x844)`);
  console.log(`  Stand-in:  ${standin.origin}/`);
  console.log("  Ctrl+C stops both.");
} catch (error) {
  console.error(error);
  await stop(1);
}
