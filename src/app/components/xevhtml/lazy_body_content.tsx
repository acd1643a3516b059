import { useEffect, type ReactElement } from "react";
import { useHoldFirstScreenful } from "../../../lib/widget/first_screenful";
import { lazyPart } from "../../../lib/widget/lazy_part";
import type { TinTucBodyContentProps } from "./tin_tuc_body_content";

const loadRenderer = async () => (await import("./tin_tuc_body_content")).TinTucBodyContent;
const Renderer = lazyPart<TinTucBodyContentProps>(loadRenderer);

/**
 * The article body whose renderer comes in a chunk of its own, after the title
 * and lead have shown. It holds the page's first screenful from the start,
 * while that chunk comes, until its first slice is drawn.
 */
export function LazyTinTucBodyContent(props: TinTucBodyContentProps): ReactElement {
  const drawn = useHoldFirstScreenful(props.onFirstSlice === undefined);
  const onFirstSlice = props.onFirstSlice ?? drawn;
  useEffect(() => {
    // A renderer that cannot come holds nothing back.
    loadRenderer().catch(onFirstSlice);
  }, [onFirstSlice]);
  return <Renderer {...props} onFirstSlice={onFirstSlice} />;
}
