import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";
import type { ChangeNotifier } from "./change_notifier";
import { appScope, type AppScope, type AppStateKey } from "./app_scope";

const ScopeContext = createContext<AppScope | undefined>(undefined);

export function AppScopeProvider({ scope, children }: { scope: AppScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The scope of the surrounding provider, or the application's scope. */
export function useAppScope(): AppScope {
  return useContext(ScopeContext) ?? appScope();
}

/** Looks a state up and rebuilds the component when it notifies or is replaced. */
export function useWatch<T extends ChangeNotifier>(key: AppStateKey<T>): T {
  const scope = useAppScope();
  useSyncExternalStore(
    (listener) => scope.watch(key, listener),
    () => scope.revision(key),
    () => scope.revision(key),
  );
  return scope.read(key);
}

/** Looks a state up without subscribing to it. */
export function useRead<T extends ChangeNotifier>(key: AppStateKey<T>): T {
  return useAppScope().read(key);
}
