// Where Preact's scheduling or DOM handling differs from what code written
// against React relies on, it is brought in line here, once for the whole app
// and every library. Installed by the modules that stand in for React.
import { options, type VNode } from "preact";

type Callback = () => void;
type Scheduler = (callback: Callback) => void;

/** Preact's private hooks: `__c` runs when a render pass commits. */
interface PrivateOptions {
  requestAnimationFrame?: Scheduler;
  debounceRendering?: Scheduler;
  __c?: (vnode: VNode, queue: unknown[]) => void;
}

const hooks = options as unknown as PrivateOptions;
const INSTALLED = Symbol.for("morlaine.reactSemantics");

/** Preact's own wait for effects: the next frame, or 35 ms when frames stall. */
function afterNextFrame(callback: Callback): void {
  let frame: number | undefined;
  const done = () => {
    clearTimeout(timeout);
    if (frame !== undefined) cancelAnimationFrame(frame);
    setTimeout(callback);
  };
  const timeout = setTimeout(done, 35);
  if (typeof requestAnimationFrame === "function") frame = requestAnimationFrame(done);
}

const microtask: Scheduler = (callback) => void Promise.resolve().then(callback);

/**
 * React runs the effects of a commit before it renders again; Preact waits
 * for a frame, and re-renders first. Libraries count on React's order (a
 * slider finds its thumb through an effect of the thumb's child), so the
 * pending effects are run before any queued render.
 */
function effectsBeforeRenders(): void {
  let pendingEffects: Callback | undefined;
  const runPendingEffects = () => {
    const run = pendingEffects;
    pendingEffects = undefined;
    run?.();
  };
  const originals = new WeakMap<Scheduler, Scheduler | undefined>();

  // Whoever sets a scheduler (the test helpers swap them) gets it wrapped; a
  // wrapper set back is unwrapped first, so wrappers never stack.
  function wrapped(name: "requestAnimationFrame" | "debounceRendering", wrap: (inner: Scheduler) => Scheduler): void {
    let current: Scheduler | undefined = hooks[name];
    let outer = wrap(current ?? (name === "requestAnimationFrame" ? afterNextFrame : microtask));
    originals.set(outer, current);
    Object.defineProperty(options, name, {
      configurable: true,
      get: () => outer,
      set: (value: Scheduler | undefined) => {
        const inner = value !== undefined && originals.has(value) ? originals.get(value) : value;
        if (inner === current) return;
        current = inner;
        outer = wrap(current ?? (name === "requestAnimationFrame" ? afterNextFrame : microtask));
        originals.set(outer, current);
      },
    });
  }

  wrapped("requestAnimationFrame", (inner) => (flush) => {
    pendingEffects = flush;
    inner(flush);
  });
  wrapped("debounceRendering", (inner) => (render) =>
    inner(() => {
      runPendingEffects();
      render();
    }),
  );
}

/**
 * React focuses an element drawn with `autoFocus` when it is mounted; Preact
 * only sets the attribute, which a browser honours at page load alone. The
 * element is focused as its render pass commits, before layout effects.
 */
function autoFocusOnMount(): void {
  const focused = new WeakSet<Element>();
  let waiting: HTMLElement[] = [];
  const diffed = options.diffed;
  options.diffed = (vnode) => {
    const props = vnode.props as { autoFocus?: unknown } | undefined;
    const dom = (vnode as unknown as { __e?: unknown }).__e;
    if (typeof vnode.type === "string" && props?.autoFocus && dom instanceof HTMLElement && !focused.has(dom)) {
      focused.add(dom);
      waiting.push(dom);
    }
    diffed?.(vnode);
  };
  const commit = hooks.__c;
  hooks.__c = (vnode, queue) => {
    const elements = waiting;
    waiting = [];
    for (const element of elements) if (element.isConnected) element.focus();
    commit?.(vnode, queue);
  };
}

// Once per copy of Preact, however often this module is evaluated.
const flags = options as { [INSTALLED]?: boolean };
if (!flags[INSTALLED]) {
  flags[INSTALLED] = true;
  effectsBeforeRenders();
  autoFocusOnMount();
}
