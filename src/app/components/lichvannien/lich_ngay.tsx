import type { ReactElement } from "react";
import { PlaceholderScreen } from "../placeholder/placeholder_screen";

/** The lunar calendar's day screen. */
export function LichNgay(): ReactElement {
  return <PlaceholderScreen name="LichNgay" categoryTitle="Lịch vạn niên" />;
}
