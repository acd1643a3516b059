// Under the test runner, a library shipped only as CommonJS loads React with
// Node's own `require`, past the bundler's alias. Those requires are sent to
// the same Preact modules the alias gives everything else (Node loads an ES
// module once, whichever way it is asked for).
import Module from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

// The files Preact's package exports to `import`.
const targets: Record<string, string> = {
  react: "compat/dist/compat.mjs",
  "react-dom": "compat/dist/compat.mjs",
  "react-dom/client": "compat/client.mjs",
  "react/jsx-runtime": "compat/jsx-runtime.mjs",
  "react/jsx-dev-runtime": "compat/jsx-dev-runtime.mjs",
};

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
const preact = dirname(Module.createRequire(import.meta.url).resolve("preact/package.json"));
const resolved = new Map(Object.entries(targets).map(([name, file]) => [name, join(preact, file)]));
// The test helpers' act, as the bundler's alias gives it.
resolved.set("react-dom/test-utils", join(dirname(fileURLToPath(import.meta.url)), "test_utils.js"));

loader._resolveFilename = function (request, ...rest) {
  return resolved.get(request) ?? resolve.call(this, request, ...rest);
};
