/*
 * Draws the top of the search results from two global values: the list of trending keywords and
 * the keyword last chosen. A tap on a chip passes the keyword to the page's state, moves the
 * global selection and redraws. The chips are also redrawn when trendKeywords notifies, and give
 * way to a loading view while the state loads.
 */
import { type ReactElement, useReducer } from "react";
import { GlobalState } from "../../../lib/data/global_state";
import { useNotifier } from "../../../lib/base/use_notifier";
import { LoadingView } from "../../../lib/share/loading_view";
import type { SingleState } from "../../components/xevtiles/single_state";
import { setKeyword } from "./state_setters";
import { trendKeywords } from "./trend_keywords";
import styles from "./header_tim_kiem.module.css";

/** How many trending chips show: all of fewer than 7, else the first 5. */
export function chipCount(total: number): number {
  return total < 7 ? total : 5;
}

function Item({ keyword, onTap }: { readonly keyword: string; readonly onTap: () => void }): ReactElement {
  // Matching is by text, so a keyword listed twice lights both chips.
  const on = keyword === GlobalState.selectedKeyword;
  return (
    <button type="button" className={on ? `${styles.chip} ${styles.chipOn}` : styles.chip} onClick={onTap} data-testid="trend-chip" aria-pressed={on}>
      {keyword}
    </button>
  );
}

/** The header of the search results: the trending keywords, then the results heading. */
function HeaderTimKiem({ state }: { readonly state: SingleState }): ReactElement {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The chips may come after the results: the search box's answer brings them.
  useNotifier(trendKeywords);
  // With 6 keywords all 6 show; with 7 the slice ends at 5, so two are dropped.
  const trends = GlobalState.listKeysTrend.slice(0, chipCount(GlobalState.listKeysTrend.length));
  const tap = (keyword: string) => {
    setKeyword(state, keyword);
    GlobalState.selectedKeyword = keyword;
    // Nothing here subscribes to the selected keyword, so without this bump the old chip could
    // stay lit.
    redraw();
  };
  return (
    <div className={styles.header} data-testid="timkiem-header">
      <h2 className={styles.heading}>Từ khoá thịnh hành</h2>
      {state.loading ? (
        <LoadingView isBody label="HeaderTimKiem" />
      ) : (
        <div className={styles.chips}>
          {trends.map((keyword, index) => (
            <Item key={keyword + "-" + index} keyword={keyword} onTap={() => tap(keyword)} />
          ))}
        </div>
      )}
      <h2 className={styles.heading}>Tin gợi ý</h2>
    </div>
  );
}

export const _HeaderTimKiem = HeaderTimKiem;
