/*
 * Reads the navigator from React context and throws when there is none, so callers never handle
 * undefined.
 */
import { useContext } from "react";
import { NavigatorContext } from "./contexts";
import type { Navigator } from "./navigator";

/** The navigator of the enclosing `NavigatorHost`. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator is used outside a NavigatorHost");
  return navigator;
}
