// What compiled JSX, the app's and its libraries', imports as `react/jsx-runtime`.
import "./react_semantics";

export * from "preact/compat/jsx-runtime";
