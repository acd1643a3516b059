import { serve } from "@hono/node-server";
import { createStandin } from "./app.js";

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const port = Number(argument("port") ?? process.env.STANDIN_PORT ?? 4010);
const allowed = (argument("allow-origin") ?? process.env.STANDIN_ALLOW_ORIGIN ?? "")
  .split(",")
  .map((s) => s.trim())
  .filter((s) => s !== "");
const origin = `http://127.0.0.1:${port}`;

const server = serve({ fetch: createStandin({ origin, allowedOrigins: allowed }).fetch, port, hostname: "127.0.0.1" }, () => {
  console.log(`stand-in services listening on ${origin}`);
});

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}
