// What tests import as `react-dom/test-utils`: Preact's helpers, with an act
// that waits as React's does. After an async callback React's act waits for
// the next task (so promise chains the callback started have settled) and
// flushes what they queued; Preact's stops after a microtask.
import { setImmediate } from "node:timers";
import { act as preactAct } from "preact/test-utils";

export * from "preact/test-utils";

// Node's own timer, as React takes it: fake timers in a test do not stop it.
const nextTask = (value) => new Promise((resolve) => setImmediate(() => resolve(value)));

export function act(callback) {
  return preactAct(() => {
    const result = callback();
    return result !== null && typeof result === "object" && typeof result.then === "function" ? result.then(nextTask) : result;
  });
}
