import type { EmbeddedPageHandle } from "../../../lib/widget/embedded_page";

/** The last embedded video page an article body made; the reader pauses it when covered. */
export const EmbeddedVideo: { controller: EmbeddedPageHandle | undefined } = { controller: undefined };
