import { useEffect, useState, type ReactElement } from "react";
import { afterPaint } from "../../../lib/common/after_paint";
import { useHoldFirstScreenful } from "../../../lib/widget/first_screenful";
import { lazyPart } from "../../../lib/widget/lazy_part";
import type { TinTucBodyContentProps } from "./tin_tuc_body_content";

const loadRenderer = async () => (await import("./tin_tuc_body_content")).TinTucBodyContent;
const Renderer = lazyPart<TinTucBodyContentProps>(loadRenderer);

/**
 * The article body whose renderer comes in a chunk of its own. It is drawn
 * in the frame after the title and lead, which so come at once however long
 * the body is; it holds the page's first screenful from the start until its
 * first slice is drawn.
 */
export function LazyTinTucBodyContent(props: TinTucBodyContentProps): ReactElement | null {
  const drawn = useHoldFirstScreenful(props.onFirstSlice === undefined);
  const onFirstSlice = props.onFirstSlice ?? drawn;
  const [afterHead, setAfterHead] = useState(false);
  useEffect(() => {
    // The renderer's code is asked for at once; one that cannot come holds nothing back.
    loadRenderer().catch(onFirstSlice);
  }, [onFirstSlice]);
  useEffect(() => afterPaint(() => setAfterHead(true)), []);
  return afterHead ? <Renderer {...props} onFirstSlice={onFirstSlice} /> : null;
}
