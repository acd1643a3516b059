import { ChangeNotifier } from "../../../lib/base/change_notifier";

/** Notifies when the top bar's box has handled an answer, which adds to the trending keywords. */
export const trendKeywords = new ChangeNotifier();
