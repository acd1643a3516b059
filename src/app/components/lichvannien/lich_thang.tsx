import type { ReactElement } from "react";
import { PlaceholderScreen } from "../placeholder/placeholder_screen";

/** The lunar calendar's month screen. */
export function LichThang(): ReactElement {
  return <PlaceholderScreen name="LichThang" categoryTitle="Lịch vạn niên" />;
}
