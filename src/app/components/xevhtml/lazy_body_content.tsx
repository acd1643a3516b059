import { lazyPart } from "../../../lib/widget/lazy_part";
import type { TinTucBodyContentProps } from "./tin_tuc_body_content";

/** The article body whose renderer comes in a chunk of its own, after the title and lead have shown. */
export const LazyTinTucBodyContent = lazyPart<TinTucBodyContentProps>(async () => (await import("./tin_tuc_body_content")).TinTucBodyContent);
