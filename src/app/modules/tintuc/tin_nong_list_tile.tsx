import { Fragment, type ReactElement, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { afterPaint } from "../../../lib/common/after_paint";
import { firstScreenDrawn } from "../../../lib/common/first_screen";
import type { ContentModel } from "../../../lib/data/content_model";
import { AdvPlaceholder } from "../../../lib/widget/adv_placeholder";
import { lazyPart } from "../../../lib/widget/lazy_part";
import { DefaultTile } from "../../components/xevtiles/default_tiles";
import { type HomeInsert, tinNongInsert } from "./home_list_rules";
import { LoadMoreList } from "./load_more_list";

// The currency box sits below the first screenful; it and its state come when it is drawn.
const BoxCurrencyWidget = lazyPart(async () => (await import("../../components/boxUtilities/box_currency_widget")).BoxCurrencyWidget);

/** Every advert slot of the home feeds uses this key. */
export const HOME_AD_KEY = "home";

/** Draws the inserts that both home feeds share; the others come from `other`. */
export function homeInsert(insert: HomeInsert, key: string, other: (insert: HomeInsert) => ReactNode): ReactNode {
  switch (insert.kind) {
    case "ad":
      return <AdvPlaceholder key={key} zone={insert.zone} adKey={HOME_AD_KEY} />;
    case "currency":
      return <BoxCurrencyWidget key={key} />;
    default:
      return <Fragment key={key}>{other(insert)}</Fragment>;
  }
}

export interface TinNongListTileProps {
  readonly footer: readonly ReactNode[];
  readonly items: readonly ContentModel[];
  readonly moreItems: readonly ContentModel[];
}

/**
 * The positions drawn in the list's first task: the first screenful with room
 * to spare (a phone shows the large first tile and the top of the second). The
 * advert slot after the sixth comes in a later task, with its request.
 */
export const FIRST_POSITIONS = 4;

/** What a later task may spend drawing positions, in ms: well under a long task. */
const TASK_BUDGET_MS = 25;

/** The most positions a later task draws, however quick the device. */
const MAX_STEP = 16;

/** False until the first frame this component drew has been painted. */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterPaint(() => setPainted(true))), [painted]);
  return painted;
}

/**
 * How many positions are drawn: the first screenful, then after its paint a
 * few more per task, as many as the last task's time says fit the budget.
 */
function useDrawnPositions(painted: boolean, total: number): number {
  const [drawn, setDrawn] = useState(FIRST_POSITIONS);
  const batch = useRef({ step: 1, started: 0 });
  useLayoutEffect(() => {
    const { step, started } = batch.current;
    if (started === 0) return;
    const spent = performance.now() - started;
    batch.current = { step: spent * 2 < TASK_BUDGET_MS ? Math.min(MAX_STEP, step * 2) : spent > TASK_BUDGET_MS ? Math.max(1, Math.floor(step / 2)) : step, started: 0 };
  }, [drawn]);
  useEffect(() => {
    if (!painted || drawn >= total) return;
    const timer = setTimeout(() => {
      batch.current.started = performance.now();
      setDrawn((count) => count + batch.current.step);
    }, 0);
    return () => clearTimeout(timer);
  }, [painted, drawn, total]);
  return drawn;
}

/**
 * The hot-news list: the zone items with their advert slots and boxes, the
 * footer at 41, then the further pages. The first screenful is drawn first
 * and the rest a few positions per task after its paint, in order, so the
 * first tiles need not wait for some forty more and no task is long.
 */
export function TinNongListTile({ footer, items, moreItems }: TinNongListTileProps): ReactElement {
  const painted = usePainted();
  useEffect(() => {
    if (painted && items.length > 0) firstScreenDrawn();
  }, [painted, items.length]);
  // Position items.length holds only the inserts after the last item.
  const drawn = useDrawnPositions(painted, items.length + 1);
  const children: ReactNode[] = [];
  const last = Math.min(items.length, drawn - 1);
  for (let i = 0; i <= last; i++) {
    const item = items[i];
    children.push(
      <Fragment key={item?.ContentId !== undefined ? `n${i}-${item.ContentId}` : `end${i}`}>
        {item !== undefined && <DefaultTile item={item} isFirst={i === 0} />}
        {tinNongInsert(i).map((insert, at) =>
          homeInsert(insert, `${i}-${at}`, () => footer.map((element, index) => <Fragment key={index}>{element}</Fragment>)),
        )}
      </Fragment>,
    );
  }
  return (
    <div data-testid="tin-nong-list">
      {children}
      {last === items.length && moreItems.length > 0 && <LoadMoreList items={moreItems} />}
    </div>
  );
}
