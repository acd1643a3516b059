// Plain JavaScript: the compatibility layer's types cannot be re-exported whole.
// What the app and its libraries import as `react` and `react-dom`.
import "./react_semantics";

export * from "preact/compat";
export { default } from "preact/compat";
