import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from "react";
import { afterPaint } from "../common/after_paint";

/**
 * What a page's first screenful waits for: each body in it holds it until its
 * first slice is drawn. Told once nothing holds it any more.
 */
export class FirstScreenful {
  private holds = 0;
  private waiting: (() => void)[] = [];

  /** Held from now until the returned release is called (once; later calls do nothing). */
  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.holds === 0) for (const run of this.waiting.splice(0)) run();
    };
  }

  /** Runs `run` once nothing holds the first screenful; gives the function that cancels it. */
  whenDrawn(run: () => void): () => void {
    if (this.holds === 0) {
      run();
      return () => undefined;
    }
    this.waiting.push(run);
    return () => {
      this.waiting = this.waiting.filter((each) => each !== run);
    };
  }
}

const FirstScreenfulContext = createContext<FirstScreenful | undefined>(undefined);

/** The first screenful of the page inside: its bodies hold it, what lies below the fold waits for it. */
export function FirstScreenfulScope({ children }: { readonly children: ReactNode }): ReactElement {
  const [screenful] = useState(() => new FirstScreenful());
  return <FirstScreenfulContext.Provider value={screenful}>{children}</FirstScreenfulContext.Provider>;
}

/**
 * Holds the first screenful of the page around, from the first layout until
 * the returned release is called or the caller goes; outside such a page it
 * holds nothing. A layout effect, so it holds before what waits looks.
 */
export function useHoldFirstScreenful(active = true): () => void {
  const screenful = useContext(FirstScreenfulContext);
  const release = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    if (!active || screenful === undefined) return;
    const own = screenful.hold();
    release.current = own;
    return own;
  }, [active, screenful]);
  // One function for the caller's lifetime, so effects that depend on it do not run again.
  return useCallback(() => release.current(), []);
}

/**
 * What lies below the fold (related lists, comments, the poll, advert slots):
 * drawn in the frames after the first screenful has been painted, so the title,
 * lead and first lines come first. It lies under them, so nothing already seen moves.
 */
export function BelowTheFold({ children }: { readonly children: ReactNode }): ReactElement | null {
  const screenful = useContext(FirstScreenfulContext);
  const [shown, setShown] = useState(screenful === undefined);
  useEffect(() => {
    if (shown || screenful === undefined) return;
    let cancelPaint: (() => void) | undefined;
    const cancelWait = screenful.whenDrawn(() => {
      cancelPaint = afterPaint(() => setShown(true));
    });
    return () => {
      cancelWait();
      cancelPaint?.();
    };
  }, [shown, screenful]);
  return shown ? <>{children}</> : null;
}
