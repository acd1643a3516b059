import { serve } from "@hono/node-server";
import { createStandin } from "./app.js";
import { allowedOriginsOf } from "./context.js";

function argument(name: string): string | undefined {
  // The value is the next argument, as in "--port 4010".
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const port = Number(argument("port") ?? process.env.STANDIN_PORT ?? 4010);
const allowed = allowedOriginsOf(argument("allow-origin") ?? process.env.STANDIN_ALLOW_ORIGIN);
// Port 0 takes any free port; the line below tells which, for the scripts that start the stand-in.
let app: ReturnType<typeof createStandin> | undefined;
const server = serve(
  {
    fetch: (request, env) => (app as ReturnType<typeof createStandin>).fetch(request, env),
    port,
    hostname: "127.0.0.1",
  },
  (info) => {
    const origin = `http://127.0.0.1:${info.port}`;
    // The origin holds the real port, known only once the server listens, so app is created here
    // and fetch looks it up per request.
    app = createStandin({ origin, allowedOrigins: allowed });
    console.log(`stand-in services listening on ${origin}`);
  },
);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}
