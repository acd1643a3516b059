// Builds the app and the stand-in, and runs both on loopback ports: shared by
// `npm start`, the browser tests and the benchmark.
import { spawn, execFileSync } from "node:child_process";
import { rmSync } from "node:fs";
import { createServer } from "node:net";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";
import { serveFolder } from "./static_server.mjs";

export const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const viteBin = join(root, "node_modules", "vite", "bin", "vite.js");
const tscBin = join(root, "node_modules", "typescript", "bin", "tsc");

export function freePort(preferred = 0) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on("error", (error) => {
      if (preferred !== 0) resolve(freePort(0));
      else reject(error);
    });
    server.listen(preferred, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => resolve(typeof address === "object" && address ? address.port : preferred));
    });
  });
}

/** Builds the app bundle against the given stand-in origin. */
export function buildApp({ standinOrigin, outDir, extraEnv = {}, quiet = false }) {
  // Each run builds into a folder of its own: Vite's one-build-per-project lock does not apply.
  const args = [viteBin, "build", "--outDir", outDir, "--emptyOutDir", "--bypass-lock", "--logLevel", quiet ? "warn" : "info"];
  execFileSync(process.execPath, args, {
    cwd: root,
    stdio: "inherit",
    // Always the production bundle: a test runner's NODE_ENV must not slip a development React in.
    // The stand-in serves its weather pictures over plain HTTP.
    env: { ...process.env, NODE_ENV: "production", VITE_STANDIN_ORIGIN: standinOrigin, VITE_WEATHER_ICON_SCHEME: "http:", ...extraEnv },
  });
}

/**
 * A build folder of this run alone (under build/runs), so runs beside each
 * other never build over a folder another one serves; `remove` deletes it.
 */
export function runFolder(name) {
  const folder = join("build", "runs", `${name}-${process.pid}-${Date.now().toString(36)}`);
  return { folder, remove: () => rmSync(join(root, folder), { recursive: true, force: true }) };
}

/** Compiles the stand-in into `outDir` (build/ unless given); gives the path of its main module. */
export function buildStandin(outDir = "build") {
  execFileSync(process.execPath, [tscBin, "-p", "standin/tsconfig.json", "--outDir", outDir], { cwd: root, stdio: "inherit" });
  return join(root, outDir, "standin", "main.js");
}

const LISTENING = /stand-in services listening on (http:\/\/127\.0\.0\.1:\d+)/;

/**
 * Starts the stand-in on `port` (0: any free port), answering requests of
 * `appOrigin`; gives its origin, told by the stand-in itself, and a stop function.
 */
export async function startStandin({ port, appOrigin, quiet = false, main = join(root, "build", "standin", "main.js"), timeoutMs = 30000 }) {
  const child = spawn(process.execPath, [main, "--port", String(port), "--allow-origin", appOrigin], {
    cwd: root,
    stdio: ["ignore", "pipe", "inherit"],
  });
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((done) => child.once("exit", done));
    child.kill("SIGTERM");
    await exited;
  };
  try {
    const origin = await new Promise((resolve, reject) => {
      let seen = "";
      const timer = setTimeout(() => reject(new Error(`the stand-in did not start in ${timeoutMs} ms`)), timeoutMs);
      child.stdout.on("data", (chunk) => {
        if (!quiet) process.stdout.write(chunk);
        seen += chunk.toString();
        const found = LISTENING.exec(seen);
        if (found) {
          clearTimeout(timer);
          resolve(found[1]);
        }
      });
      child.once("exit", (code) => {
        clearTimeout(timer);
        reject(new Error(`the stand-in exited with ${code} before it listened`));
      });
    });
    return { origin, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * Starts the stand-in (`standinMain`, the one in build/ unless given) and a
 * static server of the built app in `outDir`; gives their addresses and a stop function.
 */
export async function startServers({ standinPort, appPort, outDir, quiet = false, standinMain }) {
  const app = await serveFolder({ folder: join(root, outDir), port: appPort });
  let standin;
  try {
    standin = await startStandin({ port: standinPort, appOrigin: app.origin, quiet, main: standinMain });
  } catch (error) {
    await app.stop();
    throw error;
  }
  const stop = async () => {
    await standin.stop();
    await app.stop();
  };
  return { standinOrigin: standin.origin, appOrigin: app.origin, stop };
}
