import { createContext } from "react";
import type { Fling } from "./swipe";

/** The reader's swipe to the next ("left") or the previous ("right") article, for controls inside a layout. */
export const ReaderFlingContext = createContext<((fling: Fling) => void) | undefined>(undefined);
