import { appScope, type AppScope } from "../../../lib/base/app_scope";
import type { Navigator } from "../../../platform/navigation/navigator";
import { LichStateKey } from "./lich_state";

/**
 * The pick flow of the calendar's date buttons: the dialog, a lunar pick
 * converted, the day loaded and, from the month view, the day screen opened.
 * Completes when the day is loaded and, with `isMonth`, the day screen closed.
 */
export async function showLichModal(navigator: Navigator, { isMonth = true, scope = appScope() }: { isMonth?: boolean; scope?: AppScope } = {}): Promise<void> {
  const lich = scope.read(LichStateKey);
  // Before a day record has come, the picker starts on today.
  const initial = lich.selected.isEmpty ? new Date() : lich.selected.solarDate;
  // The picker's code (wheels, converter) comes with its first opening, not with the screens.
  const [{ DatePicker }, { solarDateOf }] = await Promise.all([import("./date_picker"), import("./date_picker_model")]);
  const picked = await DatePicker.showSimpleDatePicker(navigator, initial);
  const lunar = lich.isAmlich;
  lich.isAmlich = false;
  if (picked === undefined) return;
  await lich.fetchSelected(solarDateOf(picked, lunar));
  if (isMonth) await navigator.pushNamed("/LichVanNienNgay");
}
