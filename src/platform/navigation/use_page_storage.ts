import { useCallback, useContext, useState } from "react";
import { RouteContext } from "./contexts";
import { PageStorage } from "./page_storage";

/**
 * Like `useState`, but the value is kept under `key` in the enclosing route's
 * page storage, so the component finds it again when it is built anew within
 * the same route. Outside a route the value lives with the component only.
 */
export function usePageStorage<T>(key: string, initial: T): [T, (value: T) => void] {
  const route = useContext(RouteContext);
  const [own] = useState(() => new PageStorage());
  const storage = route?.pageStorage ?? own;
  const [state, setState] = useState(() => ({ key, value: readOr(storage, key, initial) }));
  let current = state;
  if (state.key !== key) {
    current = { key, value: readOr(storage, key, initial) };
    setState(current);
  }
  const write = useCallback(
    (value: T) => {
      storage.write(key, value);
      setState({ key, value });
    },
    [storage, key],
  );
  return [current.value, write];
}

function readOr<T>(storage: PageStorage, key: string, initial: T): T {
  return storage.has(key) ? (storage.read<T>(key) as T) : initial;
}
