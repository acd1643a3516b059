import type { Hono } from "hono";

export interface StandinOptions {
  /** The stand-in's own origin, e.g. "http://127.0.0.1:4010". */
  readonly origin: string;
  /** Origins allowed to call the stand-in from a browser. */
  readonly allowedOrigins: readonly string[];
}

/** One group of endpoints: registers its routes on the stand-in. */
export type StandinRoutes = (app: Hono, options: StandinOptions) => void;
