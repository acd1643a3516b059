// npm start: build the app and the stand-in services, serve both on loopback.
import { buildApp, buildStandin, freePort, startServers } from "./servers.mjs";

const standinPort = await freePort(Number(process.env.STANDIN_PORT ?? 4010));
const appPort = await freePort(Number(process.env.APP_PORT ?? 4173));
const standinOrigin = `http://127.0.0.1:${standinPort}`;

buildStandin();
buildApp({ standinOrigin, outDir: "dist" });
const servers = await startServers({ standinPort, appPort, outDir: "dist" });
console.log("");
console.log(`  App:       ${servers.appOrigin}/   (open it at a phone viewport, e.g. 390x844)`);
console.log(`  Stand-in:  ${servers.standinOrigin}/`);
console.log("  Ctrl+C stops both.");

const shutdown = async () => {
  await servers.stop();
  process.exit(0);
};
process.on("SIGINT", shutdown);
process.on("SIGTERM", shutdown);
