import { lazyPart } from "../../../lib/widget/lazy_part";

/** The picture popup, whose zoom code comes with its first opening. */
export const ImagePopupPage = lazyPart<{ readonly url: string }>(async () => (await import("./image_popup")).ImagePopup);
