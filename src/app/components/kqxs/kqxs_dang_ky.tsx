import type { ReactElement } from "react";
import { PlaceholderScreen } from "../placeholder/placeholder_screen";

/** The lottery registration page. */
export function KQXSDangKy(): ReactElement {
  return <PlaceholderScreen name="KQXSDangKy" categoryTitle="Đăng ký" />;
}
