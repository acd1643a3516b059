import type { Hono } from "hono";
import type { StandinRoutes } from "../context.js";

/**
 * A small player page, "/v/<id>": a play button, and its state in
 * `data-state` on the body ("paused" or "playing") for tests to read. The
 * app's pause message pauses it.
 */
function playerPage(id: string): string {
  const safeId = id.replace(/[^\w-]/g, "");
  return `<!DOCTYPE html><html lang="vi"><head><meta charset="utf-8"><title>Video ${safeId}</title>
<style>body{margin:0;background:#111;color:#fff;font-family:Arial,sans-serif;display:flex;align-items:center;justify-content:center;height:100vh}button{font-size:18px;padding:12px 24px}</style></head>
<body data-state="paused" data-video="${safeId}"><button id="play" type="button">Phát</button>
<script>
const body = document.body, button = document.getElementById("play");
function set(state) { body.dataset.state = state; button.textContent = state === "playing" ? "Tạm dừng" : "Phát"; }
button.addEventListener("click", () => set(body.dataset.state === "playing" ? "paused" : "playing"));
window.addEventListener("message", (event) => { const data = event.data; if (data && data.kind === "pause") set("paused"); });
</script></body></html>`;
}

export const videoEmbedRoutes: StandinRoutes = (app: Hono) => {
  app.get("/v/:id", (c) => c.html(playerPage(c.req.param("id"))));
};
