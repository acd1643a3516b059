/*
 * Serves small HTML advertisement pages, one for each accepted zone. The route checks the path,
 * reads the key and page number from the query and passes them to the template, whose script posts
 * a tapped link's address to the parent window.
 */
import type { Hono } from "hono";
import type { StandinRoutes } from "../context.js";
import { escapeHtml } from "../html_text.js";

const ZONES = new Set(["1", "2", "3", "4", "5", "6"]);


/**
 * One advertisement. Its links do not navigate themselves: the page tells the
 * slot which address was tapped, and the slot decides where it opens.
 */
function page(zone: string, key: string, origin: string, next: number): string {
  const shown = escapeHtml(key);
  // Encoding keeps a key that holds & or # within its own query value; escaping for the href
  // attribute is a separate step below.
  const inside = `${origin}/ads/ads-app-zone-${zone}?key=${encodeURIComponent(key)}&page=${next}`;
  const outside = `https://www.example.com/khuyen-mai?zone=${zone}`;
  return `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Quảng cáo</title>
<style>
  html, body { margin: 0; height: 100%; font-family: sans-serif; }
  body { display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 12px;
         background: linear-gradient(135deg, #1360bc, #5b9be6); color: #fff; text-align: center; }
  a { color: #fff; font-weight: bold; }
</style>
</head>
<body data-zone="${zone}" data-key="${shown}">
<div>Quảng cáo vùng ${zone}</div>
<div>Chuyên mục: ${shown}</div>
<a id="ra-ngoai" href="${escapeHtml(outside)}">Xem khuyến mãi</a>
<a id="trang-sau" href="${escapeHtml(inside)}">Quảng cáo tiếp theo</a>
<script>
document.addEventListener("click", function (event) {
  var link = event.target instanceof Element ? event.target.closest("a[href]") : null;
  if (!link) return;
  event.preventDefault();
  parent.postMessage({ type: "adv-open", url: link.href }, "*");
});
</script>
</body>
</html>`;
}

/** The ad server's pages: "/ads/ads-app-zone-N?key=..." for the zones 1 to 6. */
export const adRoutes: StandinRoutes = (app: Hono, options) => {
  app.get("/ads/:zonePath", (c) => {
    // The pattern takes exactly one digit, so zone-12 fails here, while 0 and 7 match and are
    // turned away by ZONES.
    const match = /^ads-app-zone-(\d)$/.exec(c.req.param("zonePath"));
    const zone = match?.[1];
    if (zone === undefined || !ZONES.has(zone)) return c.body(null, 404);
    const next = Number.parseInt(c.req.query("page") ?? "1", 10);
    // Here next is still the current page: page=4 links to 5, and an absent or non-numeric page
    // links to 2.
    const html = page(zone, c.req.query("key") ?? "", options.origin, Number.isInteger(next) ? next + 1 : 2);
    return c.html(html);
  });
};
