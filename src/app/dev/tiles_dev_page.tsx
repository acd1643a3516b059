import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from "react";
import { standinOrigin } from "../../env/config";
import { ContentListModel } from "../../lib/data/content_list_model";
import type { ContentModel } from "../../lib/data/content_model";
import { GlobalState, IconBaiVietModel } from "../../lib/data/global_state";
import { isMap } from "../../lib/data/json_read";
import { CategoryModel } from "../../lib/data/category/category_model";
import { ListTileConfigModel } from "../../lib/data/category/list_tile_config_model";
import { ThemeScope } from "../../lib/data/theme/theme_scope";
import { httpSend } from "../../platform/http/http";
import { SingleListTile } from "../modules/tintuc/single_list_tile";
import { ContentTile, TILE_TEMPLATES } from "../components/xevtiles/content_tile";
import styles from "./tiles_dev_page.module.css";

// A page for the browser tests and the benchmark of the tiles; only builds with dev hooks reach it.
// "?dev=tiles" shows every template with the stand-in's items, "&theme=dark" in the dark theme;
// "&count=N" shows N default tiles of the benchmark's long list instead.

const params = new URLSearchParams(window.location.search);
const dark = params.get("theme") === "dark";
const count = Math.max(0, Math.trunc(Number(params.get("count") ?? "0")) || 0);
// The tiles read the process-wide dark flag when they are drawn.
GlobalState.isDarkMode = dark;
GlobalState.listIconBaiViet = [
  new IconBaiVietModel("1", `${standinOrigin}/files/icons/video.svg`, 1, 0, 16.5),
  new IconBaiVietModel("3", `${standinOrigin}/files/icons/podcast.svg`, 2, 3, 24.5),
];

/** What the benchmark asks of the page through `window.__xevTiles`. */
export interface XevTilesBench {
  /** Milliseconds from handing over the items to the first frame that shows them. */
  renderMs?: number;
  /** Reveals `more` tiles and gives the milliseconds until they show. */
  reveal(more: number): Promise<number>;
}

declare global {
  interface Window {
    __xevTiles?: XevTilesBench;
  }
}

async function listOf(categoryId: string, pageSize: number): Promise<ContentModel[]> {
  const response = await httpSend(
    {
      method: "POST",
      url: `${standinOrigin}/api2/CategoryCustom/Get`,
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ CategoryId: categoryId, PageIndex: 0, PageSize: pageSize }),
    },
    50000,
  );
  const envelope: unknown = JSON.parse(response.body);
  if (!isMap(envelope) || !isMap(envelope["data"])) throw new TypeError("the list answer has no data");
  return ContentListModel.fromJson("tintuc", envelope["data"]).items;
}

/** When the long list was handed over, for its render time. */
let handedOver = 0;

const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

/** N default tiles of the long list, revealed further on request. */
function BenchList({ items }: { readonly items: readonly ContentModel[] }): ReactElement {
  const [shown, setShown] = useState(count);
  const waiting = useRef<(() => void) | undefined>(undefined);
  const [config] = useState(() => new ListTileConfigModel({ hasFirst: false }));

  // After every commit: a reveal waiting for its tiles is done with the next frame.
  useLayoutEffect(() => {
    const done = waiting.current;
    waiting.current = undefined;
    if (done) void nextFrame().then(done);
  });

  useEffect(() => {
    void nextFrame().then(() => {
      window.__xevTiles = {
        renderMs: performance.now() - handedOver,
        reveal: (more) => {
          const from = performance.now();
          return new Promise<number>((resolve) => {
            waiting.current = () => resolve(performance.now() - from);
            setShown((before) => before + more);
          });
        },
      };
    });
  }, []);

  return (
    <div className={styles.scroll} data-testid="bench-list">
      <SingleListTile items={items.slice(0, shown)} tilesConfig={config} isSliver={1} categoryId="" />
    </div>
  );
}

/** The featured-playlist template draws a category: the item's own. */
function playlistOf(item: ContentModel): CategoryModel {
  return new CategoryModel({ CategoryId: item.ContentId ?? "", Title: item.Title ?? "", Image: item.Image ?? "" });
}

/** One section per template name, the default one included, each in its plain and its first form. */
function Templates({ items }: { readonly items: readonly ContentModel[] }): ReactElement {
  const names = ["", ...Object.keys(TILE_TEMPLATES)];
  return (
    <div className={styles.scroll}>
      {names.map((name, at) => {
        const item = items[at % Math.max(items.length, 1)];
        return (
          <section key={name} className={styles.template} data-template={name === "" ? "(default)" : name}>
            <h2 className={styles.name}>{name === "" ? "(mặc định)" : name}</h2>
            {item !== undefined && (
              <>
                <ContentTile item={item} tileName={name} category={playlistOf(item)} />
                <ContentTile item={item} tileName={name} category={playlistOf(item)} isFirst />
              </>
            )}
          </section>
        );
      })}
    </div>
  );
}

export function TilesDevPage(): ReactElement {
  const [items, setItems] = useState<ContentModel[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const wanted = count > 0 ? listOf("bench-500", 500) : listOf("thoi-su", 30);
    wanted.then(
      (list) => {
        handedOver = performance.now();
        setItems(list);
      },
      (error: unknown) => {
      console.log("TilesDevPage: " + String(error));
        setFailed(true);
      },
    );
  }, []);
  let content: ReactElement;
  if (failed) content = <p role="alert">Không tải được danh sách.</p>;
  else if (items === undefined) content = <p role="status">Đang tải…</p>;
  else content = count > 0 ? <BenchList items={items} /> : <Templates items={items} />;
  return (
    <ThemeScope isDark={dark} className={styles.page}>
      {content}
    </ThemeScope>
  );
}
