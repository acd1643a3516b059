// Where Preact's scheduling or DOM handling differs from what code written
// against React relies on, it is brought in line here, once for the whole app
// and every library. Installed by the modules that stand in for React.
import { options, type VNode } from "preact";

type Callback = () => void;
type Scheduler = (callback: Callback) => void;

/** Preact's private hooks: `__b` runs before each element is diffed, `__c` when a render pass commits. */
interface PrivateOptions {
  requestAnimationFrame?: Scheduler;
  debounceRendering?: Scheduler;
  __b?: (vnode: VNode) => void;
  __c?: (vnode: VNode, queue: unknown[]) => void;
}

const hooks = options as unknown as PrivateOptions;
const INSTALLED = Symbol.for("morlaine.reactSemantics");

const microtask: Scheduler = (callback) => void Promise.resolve().then(callback);

/**
 * React runs the effects of a render it did not have to finish at once in the
 * next task after the commit; Preact waits for the next frame. Code written
 * against React expects React's timing (a carousel set up by the time a
 * network answer has been drawn), so effects are run in the next task.
 * Node's `setImmediate` is taken as the module loads, as React takes it, so
 * fake timers in a test do not stop effects; a browser posts to a channel.
 */
const nextTask: Scheduler = (() => {
  const immediate = (globalThis as { setImmediate?: (callback: Callback) => unknown }).setImmediate;
  if (immediate !== undefined) return (callback: Callback) => void immediate(callback);
  const waiting: Callback[] = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    for (const callback of waiting.splice(0)) callback();
  };
  return (callback: Callback) => {
    waiting.push(callback);
    if (waiting.length === 1) channel.port2.postMessage(undefined);
  };
})();

/**
 * React runs the effects of a commit before it renders again; Preact goes on
 * with the renders queued meanwhile first. Libraries
 * count on React's order (a slider finds its thumb through an effect of the
 * thumb's child, then draws it again), so before each queued render the
 * effects still pending are run.
 */
function effectsBeforeRenders(): void {
  let pendingEffects: Callback | undefined;
  let rendering = false;
  let committed = false;
  const runPendingEffects = () => {
    const run = pendingEffects;
    pendingEffects = undefined;
    run?.();
  };

  // Preact hands its effect flush to one scheduler and its queued renders to
  // another. The test helpers swap them and set them back: each one set is
  // wrapped, and a wrapper set back is unwrapped first, so wrappers never stack.
  function wrapScheduler(name: "requestAnimationFrame" | "debounceRendering", fallback: Scheduler, wrap: (inner: Scheduler) => Scheduler): void {
    const originals = new WeakMap<Scheduler, Scheduler | undefined>();
    const wrapped = (inner: Scheduler | undefined) => {
      const outer = wrap(inner ?? fallback);
      originals.set(outer, inner);
      return outer;
    };
    let current = hooks[name];
    let outer = wrapped(current);
    Object.defineProperty(options, name, {
      configurable: true,
      get: () => outer,
      set: (value: Scheduler | undefined) => {
        const inner = value !== undefined && originals.has(value) ? originals.get(value) : value;
        if (inner === current) return;
        current = inner;
        outer = wrapped(current);
      },
    });
  }

  wrapScheduler("requestAnimationFrame", nextTask, (inner) => (flush) => {
    pendingEffects = flush;
    inner(flush);
  });
  wrapScheduler("debounceRendering", microtask, (inner) => (renderQueue) =>
    inner(() => {
      rendering = true;
      try {
        runPendingEffects();
        renderQueue();
      } finally {
        rendering = false;
      }
    }),
  );

  // A render queued while the queue is being worked through (a ref callback
  // setting state) comes right after the commit before it: its effects first.
  const commit = hooks.__c;
  hooks.__c = (vnode, queue) => {
    commit?.(vnode, queue);
    committed = rendering;
  };
  const beforeDiff = hooks.__b;
  hooks.__b = (vnode) => {
    if (committed) {
      committed = false;
      runPendingEffects();
    }
    beforeDiff?.(vnode);
  };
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
