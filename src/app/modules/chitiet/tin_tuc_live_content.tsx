import { memo, useState, type ReactElement } from "react";
import { useNotifier } from "../../../lib/base/use_notifier";
import { useWatch } from "../../../lib/base/use_app_state";
import { Str2DateTime } from "../../../lib/common/str2_date_time";
import { ThemeNotifierKey } from "../../../lib/data/theme/theme_notifier";
import { TinTucBodyContent } from "../../components/xevhtml/tin_tuc_body_content";
import { ArticleHead } from "./article_head";
import type { TimeLineModel, TinTucChiTietLiveModel } from "./tin_tuc_chi_tiet_live_model";
import { FILTER_NEWEST, FILTER_OLDEST, type TinTucChiTietLiveState } from "./tin_tuc_chi_tiet_type_states";
import styles from "./tin_tuc_live_content.module.css";
import common from "./type_content.module.css";

const TABS = ["Diễn biến", "Ảnh", "Video"] as const;
const ORDERS = [
  ["Mới nhất", FILTER_NEWEST],
  ["Cũ nhất", FILTER_OLDEST],
] as const;

/** One entry, open at first; its header opens and closes it. Drawn again only when its own props change. */
export const TimeLineLiveWidget = memo(function TimeLineLiveWidget({ entry }: { readonly entry: TimeLineModel }): ReactElement {
  const size = useWatch(ThemeNotifierKey).fontSizeChiTiet;
  const [open, setOpen] = useState(true);
  return (
    <div className={styles.entry} data-entry={entry.id ?? ""}>
      <button type="button" className={styles.header} aria-expanded={open} onClick={() => setOpen((value) => !value)}>
        <span className={styles.headText}>
          <span className={styles.time}>
            <span className={styles.dot} />
            <time>{Str2DateTime.showDateTime(1, entry.time)}</time>
          </span>
          <span className={styles.entryTitle} style={{ display: "block", fontSize: `${size + 8}px` }}>
            {entry.title ?? ""}
          </span>
        </span>
        <span className={styles.chevron} aria-hidden>
          ▼
        </span>
      </button>
      {open && (
        <div className={styles.open}>
          <TinTucBodyContent content={entry.content ?? ""} adKey={undefined} showAds={false} />
        </div>
      )}
    </div>
  );
});

/** The order menu: its face shows the present order, usable only while entries are shown. */
function OrderMenu({ state }: { readonly state: TinTucChiTietLiveState }): ReactElement {
  const [open, setOpen] = useState(false);
  const enabled = state.listTimeLineShow.length > 0;
  const choose = (value: number) => {
    setOpen(false);
    console.log("value: " + String(value));
    state.filterTimeLine(value);
  };
  return (
    <div className={styles.order}>
      <button type="button" className={styles.orderFace} disabled={!enabled} aria-haspopup="menu" aria-expanded={open && enabled} onClick={() => setOpen((value) => !value)}>
        {state.filterTitle.toUpperCase()} <span aria-hidden>⌄</span>
      </button>
      {open && enabled && (
        <ul className={styles.menu} role="menu">
          {ORDERS.map(([label, value]) => (
            <li key={value} role="none">
              <button type="button" role="menuitem" onClick={() => choose(value)}>
                {label}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The tabs by entry type (the underline apart from the filter), the order menu, then the entries shown. */
export function ListTimeLineLive({ state }: { readonly state: TinTucChiTietLiveState }): ReactElement {
  useNotifier(state);
  const size = useWatch(ThemeNotifierKey).fontSizeChiTiet;
  const [tabIndex, setTabIndex] = useState(0);
  const timeline = state.typeModel?.ListTimeLine ?? [];
  const shown = new Set(state.listTimeLineShow);
  return (
    <div data-timeline>
      <div className={styles.tabs} role="tablist">
        <svg className={styles.timer} viewBox="0 0 24 24" aria-hidden>
          <circle cx="12" cy="13" r="8" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M12 9v4l3 2M9 2h6" fill="none" stroke="currentColor" strokeWidth="2" />
        </svg>
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            className={styles.tab}
            style={{ fontSize: `${size + 4}px` }}
            aria-selected={index === tabIndex}
            onClick={() => {
              setTabIndex(index);
              state.filterTimeLine(index + 1);
            }}
          >
            {label}
          </button>
        ))}
        <OrderMenu state={state} />
      </div>
      <div className={styles.divider} />
      <div className={styles.entries}>
        {/* The shown entries always stand in the timeline's present order, so the page holds them as the screen shows
            them (what a screen reader reads and the keys move through); the others stay drawn but hidden, and a tab or
            an order moves entries rather than drawing them again. */}
        {timeline.map((entry, at) => (
          <div key={entry.id ?? "at-" + String(at)} className={styles.place} hidden={!shown.has(entry)} data-place={at}>
            <TimeLineLiveWidget entry={entry} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The live article: head, introduction without advert, then the timeline. */
export function TinTucLiveContent({ state, model }: { readonly state: TinTucChiTietLiveState; readonly model: TinTucChiTietLiveModel | undefined }): ReactElement {
  return (
    <div className={common.layout} data-content="TinTucLiveContent">
      <ArticleHead model={model} />
      <div data-article-body>
        <TinTucBodyContent content={model?.Content ?? ""} adKey={undefined} showAds={false} />
      </div>
      <div style={{ height: 24 }} />
      <ListTimeLineLive state={state} />
    </div>
  );
}
