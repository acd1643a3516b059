import { lazy, useState, type ComponentType, type LazyExoticComponent } from "react";

/**
 * A component whose code is fetched when first drawn, as a hook giving the
 * component and a retry. A failed fetch stays failed inside `lazy`, so the
 * retry makes a new one (for every place that draws it).
 */
export function retryingLazy<P extends object>(load: () => Promise<ComponentType<P>>): () => [LazyExoticComponent<ComponentType<P>>, () => void] {
  const make = () => lazy(async () => ({ default: await load() }));
  let shared = make();
  return function useRetryingLazy() {
    const [loaded, setLoaded] = useState(() => shared);
    const retry = () => {
      shared = make();
      setLoaded(() => shared);
    };
    return [loaded, retry];
  };
}
