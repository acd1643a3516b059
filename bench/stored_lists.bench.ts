// @vitest-environment jsdom
// "Đã lưu" with 200 stored items: the tab builds only its five shown rows, so
// drawing it costs about what five items cost. Prints the rows drawn.
import { type ComponentProps, createElement } from "react";
import { createRoot } from "react-dom/client";
import { afterAll, bench, describe } from "vitest";
import { TinTucBookmarkWidget } from "../src/app/setting/stored_article_list";
import { LocalStateKey } from "../src/env/setting/states/local_state";
import { AppScope } from "../src/lib/base/app_scope";
import { AppScopeProvider } from "../src/lib/base/use_app_state";

/**
 * Keyed by the stored count. Each iteration overwrites its entry, so one figure per size is left
 * at the end.
 */
const rowsDrawn = new Map<number, number>();

/**
 * Fills the id list and the object list in step: entry i has id "a" + i in both, so 5 stored items
 * run from a0 to a4.
 */
function scopeWith(stored: number): AppScope {
  const scope = new AppScope();
  const news = scope.read(LocalStateKey).tinTucLocal;
  news.DanhSachIdBookmarkTinTuc = Array.from({ length: stored }, (_, i) => "a" + i);
  news.DanhSachObjBookmarkTinTuc = Array.from({ length: stored }, (_, i) => ({ ContentId: "a" + i, Title: `Bài viết số ${i}`, CategoryTitle: "Thời sự" }));
  return scope;
}

/**
 * With time at 0 the iteration counts decide the length: 3 warm-up runs, then 30 measured ones.
 */
const options = { iterations: 30, time: 0, warmupIterations: 3, warmupTime: 0 };
/**
 * root.render only schedules the work, so a timer turn gives React the chance to commit before
 * rows are counted.
 */
const drawn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("draw 'Đã lưu'", () => {
  for (const stored of [5, 200]) {
    // Built outside the measured function, so filling the lists is not timed; the iterations of
    // one size share it.
    const scope = scopeWith(stored);
    bench(
      `with ${stored} stored items`,
      async () => {
        const container = document.createElement("div");
        document.body.append(container);
        const root = createRoot(container);
        const list = createElement(TinTucBookmarkWidget, { itemBuilder: (item) => createElement("p", { "data-row": "" }, item.Title) });
        root.render(createElement(AppScopeProvider, { scope } as ComponentProps<typeof AppScopeProvider>, list));
        await drawn();
        // Must come before unmount, which empties the container.
        rowsDrawn.set(stored, container.querySelectorAll("[data-row]").length);
        root.unmount();
        container.remove();
      },
      options,
    );
  }
});

afterAll(() => {
  for (const [stored, rows] of rowsDrawn) console.log(`  'Đã lưu' with ${stored} stored items draws ${rows} rows`);
});
