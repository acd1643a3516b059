// What the app and its libraries import as `react-dom/client`.
import "./react_semantics";

export * from "preact/compat/client";
export { default } from "preact/compat/client";
