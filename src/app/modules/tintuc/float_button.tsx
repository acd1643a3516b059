import type { ReactElement } from "react";

/** The floating podcast button of section pages. */
export function FloatButton(): ReactElement | null {
  return null;
}
