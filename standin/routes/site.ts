/*
 * Serves the site pages that the app opens in a frame, built from the article, video, podcast and
 * detail fixtures. The fixtures are read once at registration and indexed by the path of their
 * detailUrl. A page request is first logged, then looked up, and answered with a 404, the
 * misbehaving page of the "hostile" section or an ordinary article page. The log is shared with
 * /site/_requests, which has one path segment fewer than a page and so is not logged itself.
 */
import type { Context, Hono } from "hono";
import type { StandinRoutes } from "../context.js";
import { readFixture } from "../fixtures.js";

interface Page {
  id: string;
  title: string;
  description?: string;
  detailUrl?: string;
  displayType: number;
}

/** The requests of site pages, newest last, for tests to read the headers that came. */
interface Logged {
  readonly url: string;
  readonly headers: Record<string, string>;
}

/**
 * The log is trimmed after each push, so the 101st request drops the oldest one.
 */
const MAX_LOGGED = 100;
/** A host outside the site, never reached: the app must not follow it. */
export const OUTSIDE_LINK = "https://ngoai.example/trang-khac";

/**
 * The ampersand goes first; replaced last, it would turn the "&lt;" made from "<" into "&amp;lt;".
 * Single quotes stay as they are, so an attribute holding such text needs double quotes.
 */
function escape(text: string): string {
  return text.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;").replaceAll('"', "&quot;");
}

/**
 * Only the title is escaped here; head and body go in as markup, so callers escape their own
 * texts.
 */
function document(title: string, head: string, body: string): string {
  return `<!DOCTYPE html><html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>${head}</head><body>${body}</body></html>`;
}

const STYLE = `<style>body{margin:0;font-family:Arial,sans-serif;line-height:1.6;color:#202020}main{padding:0 16px}img{display:block;width:100%;height:220px;object-fit:cover;background:#ddd}.header-emagazine{background:#0086a0;color:#fff;padding:24px 16px}.footer{background:#333;color:#fff;padding:40px 16px}p{margin:0 0 16px}</style>`;

/** An article's page on the site: long, with pictures, the site's header and footer and three kinds of link. */
function articlePage(page: Page, origin: string, other: Page | undefined, mobile: boolean): string {
  // The body below takes these 24 in three runs of eight, with pictures between them.
  const paragraphs = Array.from(
    { length: 24 },
    (_, index) => `<p>Đoạn ${index + 1}. ${escape(page.description ?? page.title)} Nội dung trên trang của tòa soạn, viết dài để trang cao hơn màn hình điện thoại nhiều lần.</p>`,
  );
  const picture = (n: number) => `<img src="${origin}/files/images/tin/tin-0${n}.jpg" alt="Ảnh ${n}">`;
  const body = [
    `<div class="header-emagazine">Đầu trang e-magazine</div>`,
    `<main><h1>${escape(page.title)}</h1>`,
    mobile ? `<p class="mobile">Phiên bản ứng dụng</p>` : "",
    `<p><a href="#binh-luan">Tới phần bình luận</a></p>`,
    picture(1),
    ...paragraphs.slice(0, 8),
    other === undefined ? "" : `<p><a class="site-link" href="${escape(other.detailUrl ?? "")}">Đọc thêm: ${escape(other.title)}</a></p>`,
    `<p><a class="outside-link" href="${OUTSIDE_LINK}">Trang ngoài</a></p>`,
    picture(2),
    ...paragraphs.slice(8, 16),
    picture(3),
    ...paragraphs.slice(16),
    `<h2 id="binh-luan">Bình luận</h2><p>Phần bình luận của trang.</p></main>`,
    `<div class="footer">Chân trang của trang báo</div>`,
  ];
  return document(page.title, STYLE, body.join(""));
}

/** A page whose scripts try everything a page must not be able to do inside the app. */
function hostilePage(page: Page): string {
  // Each attempt that a browser may block by throwing has its own try, so the later ones still
  // run. Outcomes are left as data attributes on the html element, such as data-storage with
  // "blocked". The messages carry a huge height, a javascript address, a host that merely begins
  // like a local one and an address of over 3000 characters. The delayed move happens only where
  // sessionStorage cannot be used.
  const script = `<script>
  var report = function (key, value) { document.documentElement.setAttribute("data-" + key, value); };
  try { localStorage.setItem("x", "1"); report("storage", "open"); } catch (e) { report("storage", "blocked"); }
  try { document.cookie = "x=1"; report("cookie", document.cookie === "" ? "blocked" : "open"); } catch (e) { report("cookie", "blocked"); }
  try { top.location.href = "https://ngoai.example/chiem-quyen"; report("top", "moved"); } catch (e) { report("top", "blocked"); }
  try { report("popup", window.open("https://ngoai.example/cua-so") ? "opened" : "blocked"); } catch (e) { report("popup", "blocked"); }
  try { alert("hộp thoại"); } catch (e) {}
  parent.postMessage({ tag: "xev-frame", kind: "height", height: 1000000000 }, "*");
  parent.postMessage({ tag: "xev-frame", kind: "link", url: "https://ngoai.example/khong-cham" }, "*");
  parent.postMessage({ tag: "xev-frame", kind: "link", url: "javascript:alert(1)" }, "*");
  parent.postMessage({ tag: "xev-frame", kind: "link", url: "https://127.0.0.1.evil.example/" + "x".repeat(3000) }, "*");
  parent.postMessage({ type: "adv-open", url: "https://ngoai.example/quang-cao" }, "*");
  if (!sessionStorageAvailable()) setTimeout(function () { location.href = "/site/cong-nghe/00A016.html"; }, 1500);
  function sessionStorageAvailable() { try { return !!sessionStorage; } catch (e) { return false; } }
  </script>`;
  const body = `<main><h1>${escape(page.title)}</h1><p>${escape(page.description ?? "")}</p>
  <p><a class="js-link" href="javascript:parent.__xevHacked=1">Liên kết javascript</a></p>
  <p><a class="outside-link" href="${OUTSIDE_LINK}">Trang ngoài</a></p></main>${script}`;
  return document(page.title, STYLE, body);
}

/** The publisher's site pages ("/site/<section>/<id>.html"), and "/site/_requests" with the headers they were asked with. */
export const siteRoutes: StandinRoutes = (app: Hono, options) => {
  const read = (name: string): Page[] => readFixture<Page[]>(`content/${name}.json`, options.origin);
  const details = readFixture<{ articles: Page[] }>("content/details.json", options.origin);
  const pages = [...read("articles"), ...read("videos"), ...read("podcasts"), ...details.articles];
  const logged: Logged[] = [];
  // Pages without a detailUrl all fall under "/", which the page route does not match. For two
  // pages with the same path the later one wins.
  const byPath = new Map(pages.map((page) => [new URL(page.detailUrl ?? options.origin).pathname, page]));

  app.get("/site/_requests", (c) => c.json(logged));
  app.get("/site/:section/:file", (c: Context) => {
    const url = new URL(c.req.url);
    const headers: Record<string, string> = {};
    // Copied into a plain object because a Headers object would turn into {} in JSON. The names
    // arrive in lower case.
    c.req.raw.headers.forEach((value, name) => {
      headers[name] = value;
    });
    // Logged before the lookup, so requests that end in a 404 are recorded too.
    logged.push({ url: url.pathname + url.search, headers });
    if (logged.length > MAX_LOGGED) logged.shift();
    const page = byPath.get(url.pathname);
    if (page === undefined) return c.text("Không tìm thấy trang", 404);
    if (c.req.param("section") === "hostile") return c.html(hostilePage(page));
    const at = pages.indexOf(page);
    // Searches only behind the current page and does not wrap round, so a page with no suitable
    // follower gets no link to read on.
    const other = pages.slice(at + 1).find((each) => each.displayType !== 7 && each.detailUrl?.includes("/site/") === true);
    return c.html(articlePage(page, options.origin, other, url.searchParams.get("app") === "1"));
  });
};
