// Builds the app and the stand-in, and runs both on loopback ports: shared by
// `npm start`, the browser tests and the benchmark.
import { spawn, execFileSync } from "node:child_process";
import { createServer } from "node:net";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";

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
  execFileSync(process.execPath, [viteBin, "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", quiet ? "warn" : "info"], {
    cwd: root,
    stdio: "inherit",
    // Always the production bundle: a test runner's NODE_ENV must not slip a development React in.
    // The stand-in serves its weather pictures over plain HTTP.
    env: { ...process.env, NODE_ENV: "production", VITE_STANDIN_ORIGIN: standinOrigin, VITE_WEATHER_ICON_SCHEME: "http:", ...extraEnv },
  });
}

export function buildStandin() {
  execFileSync(process.execPath, [tscBin, "-p", "standin/tsconfig.json"], { cwd: root, stdio: "inherit" });
}

function waitForUrl(url, child, timeoutMs = 30000) {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const tick = async () => {
      if (child.exitCode !== null) return reject(new Error(`${url}: server exited with ${child.exitCode}`));
      try {
        const answer = await fetch(url);
        if (answer.status < 500) return resolve();
      } catch {
        // not up yet
      }
      if (Date.now() - started > timeoutMs) return reject(new Error(`${url} did not answer in time`));
      setTimeout(tick, 100);
    };
    tick();
  });
}

/** Starts the stand-in and the app's preview server; gives their addresses and a stop function. */
export async function startServers({ standinPort, appPort, outDir, quiet = false }) {
  const standinOrigin = `http://127.0.0.1:${standinPort}`;
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const io = quiet ? "ignore" : "inherit";
  const standin = spawn(process.execPath, [join(root, "build", "standin", "main.js"), "--port", String(standinPort), "--allow-origin", appOrigin], {
    cwd: root,
    stdio: ["ignore", io, "inherit"],
  });
  const preview = spawn(
    process.execPath,
    [viteBin, "preview", "--outDir", outDir, "--port", String(appPort), "--strictPort", "--host", "127.0.0.1"],
    { cwd: root, stdio: ["ignore", io, "inherit"] },
  );
  const stop = async () => {
    for (const child of [standin, preview]) {
      if (child.exitCode === null) child.kill("SIGTERM");
    }
    await Promise.all(
      [standin, preview].map((child) => (child.exitCode !== null ? undefined : new Promise((r) => child.once("exit", r)))),
    );
  };
  try {
    await Promise.all([waitForUrl(`${standinOrigin}/probe`, standin), waitForUrl(`${appOrigin}/`, preview)]);
  } catch (error) {
    await stop();
    throw error;
  }
  return { standinOrigin, appOrigin, stop };
}
