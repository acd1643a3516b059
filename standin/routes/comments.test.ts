import type { Hono } from "hono";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startStandin } from "../testing.js";
import { TinTucChiTietThuongState } from "../../src/app/modules/chitiet/tin_tuc_chi_tiet_type_states";
import { OUTSIDE_LINK } from "./site.js";

let app: Hono;
let origin: string;

beforeEach(async () => {
  ({ app } = await startStandin({ pageAddresses: true }));
  origin = "http://127.0.0.1:4010";
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function commented(id: string, sort = 0): Promise<TinTucChiTietThuongState> {
  const state = new TinTucChiTietThuongState();
  await state.fetch(id);
  await state.fetchComment(sort);
  return state;
}

describe("article comments", () => {
  it.each([
    ["none", "00A003", 0, 0],
    ["a few", "00A017", 3, 3],
    ["45, of which the first 30", "00A001", 30, 45],
  ])("an article with %s", async (_name, id, shown, total) => {
    const state = await commented(id);
    expect(state.succeeded).toBe(true);
    expect(state.comments).toHaveLength(shown);
    expect(state.commentCount).toBe(total);
  });

  it("orders the newest first by default and the most liked first with sort 2", async () => {
    const newest = (await commented("00A001", 0)).comments.map((each) => each.commentId);
    const liked = await commented("00A001", 2);
    expect(liked.comments.map((each) => each.commentId)).not.toEqual(newest);
    const likes = liked.comments.map((each) => each.totalLike ?? 0);
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
  });

  it("keeps hostile texts as the service sent them, for the views to show as text", async () => {
    const texts = (await commented("00A017")).comments.map((each) => each.commentContent ?? "");
    expect(texts.some((text) => text.includes("<script>"))).toBe(true);
    expect(texts.some((text) => text.includes("&lt;script&gt;"))).toBe(true);
  });

  it("fails the answer that holds a malformed comment", async () => {
    const state = await commented("00A002");
    expect(state.succeeded).toBe(false);
    expect(state.comments).toEqual([]);
  });
});

describe("site pages", () => {
  it("serves an article's page with its header, footer and links, and lists the headers it was asked with", async () => {
    const page = await app.request("/site/xe/00A017.html?m=1&app=1", { headers: { appxev: "1" } });
    const html = await page.text();
    expect(page.status).toBe(200);
    for (const part of ['class="header-emagazine"', 'class="footer"', 'href="#binh-luan"', `href="${OUTSIDE_LINK}"`, `href="${origin}/site/`]) {
      expect(html).toContain(part);
    }
    const requests = (await (await app.request("/site/_requests")).json()) as { url: string; headers: Record<string, string> }[];
    expect(requests.at(-1)).toMatchObject({ url: "/site/xe/00A017.html?m=1&app=1", headers: { appxev: "1" } });
  });

  it("answers an unknown page with 404", async () => {
    expect((await app.request("/site/xe/khong-co.html")).status).toBe(404);
  });

  it("lets a browser page of the app ask with the appxev header", async () => {
    const preflight = await app.request("/site/xe/00A017.html", {
      method: "OPTIONS",
      headers: { Origin: "http://127.0.0.1:5173", "Access-Control-Request-Method": "GET", "Access-Control-Request-Headers": "appxev" },
    });
    expect(preflight.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("appxev");
  });
});
