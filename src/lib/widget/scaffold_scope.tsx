import { createContext, useContext, useMemo, type ReactNode } from "react";

/** What the controls inside a screen may ask of the screen's frame. */
export interface ScaffoldActions {
  /** Opens the screen's drawer. */
  openDrawer(): void;
}

const ScaffoldContext = createContext<ScaffoldActions | undefined>(undefined);

export interface ScaffoldScopeProps {
  readonly openDrawer: () => void;
  readonly children?: ReactNode;
}

/** Gives the controls inside a screen (the top bar's drawer button) the way to the screen's drawer. */
export function ScaffoldScope({ openDrawer, children }: ScaffoldScopeProps) {
  const actions = useMemo(() => ({ openDrawer }), [openDrawer]);
  return <ScaffoldContext.Provider value={actions}>{children}</ScaffoldContext.Provider>;
}

/** The nearest enclosing screen frame, or undefined outside any. */
export function useScaffold(): ScaffoldActions | undefined {
  return useContext(ScaffoldContext);
}
