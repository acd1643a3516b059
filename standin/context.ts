import type { Hono } from "hono";

/**
 * The app's origins when the stand-in is given none: this project's own
 * servers for it (npm start and `vite preview` on 4173, the development
 * server on 5173) and the phone shells (Android, iOS).
 */
export const DEFAULT_APP_ORIGINS: readonly string[] = [
  "http://127.0.0.1:4173",
  "http://localhost:4173",
  "http://127.0.0.1:5173",
  "http://localhost:5173",
  "https://localhost",
  "capacitor://localhost",
];

/** The allow list of a comma-separated text; the app's default origins when it names none. */
export function allowedOriginsOf(text: string | undefined): readonly string[] {
  const given = (text ?? "")
    .split(",")
    .map((origin) => origin.trim())
    .filter((origin) => origin !== "");
  return given.length > 0 ? given : DEFAULT_APP_ORIGINS;
}

export interface StandinOptions {
  /** The stand-in's own origin, e.g. "http://127.0.0.1:4010". */
  readonly origin: string;
  /** Origins allowed to call the stand-in from a browser; no other origin is let through. */
  readonly allowedOrigins: readonly string[];
}

/** One group of endpoints: registers its routes on the stand-in. */
export type StandinRoutes = (app: Hono, options: StandinOptions) => void;
