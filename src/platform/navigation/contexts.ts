import { createContext } from "react";
import type { Navigator } from "./navigator";
import type { Route } from "./route";

/** The navigator whose host encloses a component. */
export const NavigatorContext = createContext<Navigator | undefined>(undefined);

/** The route a component is drawn in. */
export const RouteContext = createContext<Route | undefined>(undefined);
