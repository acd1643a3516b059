import { useEffect, useId, useRef, useState, type ReactElement, type ReactNode } from "react";
import { usePageStorage } from "../../platform/navigation/use_page_storage";
import { Icons } from "./icons";
import styles from "./my_expansion_tile.module.css";

/** Milliseconds of a whole opening or closing. */
export const EXPANSION_DURATION_MS = 200;

export interface MyExpansionTileProps {
  readonly title: ReactNode;
  /** The rows shown while open, in a column. */
  readonly children?: ReactNode;
  /** Drawn at the right of the header in place of the turning chevron. */
  readonly trailing?: ReactNode;
  readonly onExpansionChanged?: (isExpanded: boolean) => void;
  /** Names the tile in its route's page storage, where its open flag is kept. */
  readonly storageKey: string;
}

/** Where the animation stands: linear progress from 0 (closed) to 1 (open) and where it heads. */
interface Motion {
  from: number;
  to: number;
  startedAt: number;
}

function progress(motion: Motion, now: number): number {
  const span = Math.abs(motion.to - motion.from) * EXPANSION_DURATION_MS;
  if (span === 0) return motion.to;
  const done = Math.min(1, (now - motion.startedAt) / span);
  return motion.from + (motion.to - motion.from) * done;
}

/**
 * A header that opens and closes the rows below it in 200 ms. The open flag
 * lives in the route's page storage, so the tile finds it again when it is
 * built anew within the same route; a new route starts closed.
 */
export function MyExpansionTile({ title, children, trailing, onExpansionChanged, storageKey }: MyExpansionTileProps): ReactElement {
  const [stored, store] = usePageStorage(`MyExpansionTile ${storageKey}`, false);
  const [isExpanded, setExpanded] = useState(stored);
  // True while the rows are still drawn after a close, until the closing has run.
  const [closing, setClosing] = useState(false);
  const motion = useRef<Motion>({ from: stored ? 1 : 0, to: stored ? 1 : 0, startedAt: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const rowsId = useId();

  useEffect(() => () => clearTimeout(timer.current), []);

  const handleTap = () => {
    const open = !isExpanded;
    const now = Date.now();
    // A tap during a running animation turns it back from where it stands.
    const at = progress(motion.current, now);
    motion.current = { from: at, to: open ? 1 : 0, startedAt: now };
    clearTimeout(timer.current);
    setExpanded(open);
    if (open) {
      setClosing(false);
    } else {
      setClosing(true);
      timer.current = setTimeout(() => setClosing(false), at * EXPANSION_DURATION_MS);
    }
    store(open);
    onExpansionChanged?.(open);
  };

  const closed = !isExpanded && !closing;
  const classes = [styles.tile, isExpanded ? styles.open : styles.shut];
  return (
    <div className={classes.join(" ")}>
      <button type="button" className={styles.header} aria-expanded={isExpanded} aria-controls={rowsId} onClick={handleTap}>
        <span className={styles.title}>{title}</span>
        <span className={styles.trailing}>
          {trailing ?? <span className={styles.chevron}>{Icons.chevronDown({ size: 18 })}</span>}
        </span>
      </button>
      <div id={rowsId} className={styles.rows}>
        <div className={styles.clip}>{closed ? null : children}</div>
      </div>
    </div>
  );
}
