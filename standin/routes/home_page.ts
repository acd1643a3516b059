/*
 * Serves an HTML page at the root address that links the allowed app origins and tabulates the
 * test routes. TEST_ROUTES only describes those routes: the one handler registered here is "/".
 * Several paths are imported from the modules that export them, so the table follows a change
 * there, while the paths written out as text must be kept in step by hand.
 */
import { clockPath } from "../clock.js";
import type { StandinRoutes } from "../context.js";
import { escapeHtml } from "../html_text.js";
import { outboxPath, pushTokensPath, smartOtpPath } from "./account.js";
import { calendarBase } from "./calendar.js";
import { failNextWritePath } from "./comments.js";
import { slowUploadsPath, submissionsPath } from "./participation.js";

/** The addresses tests and developers use to steer or read the stand-in; the publisher has none of them. */
export const TEST_ROUTES: readonly { readonly method: "GET" | "POST"; readonly path: string; readonly what: string }[] = [
  { method: "GET", path: "/probe", what: "the connectivity probe: 204, no body" },
  { method: "GET", path: "/remote-config", what: "the remote configuration values" },
  { method: "POST", path: clockPath, what: 'moves the stand-in\'s clock forward: {"advanceMs": n}' },
  { method: "GET", path: pushTokensPath, what: "the last push token the account service was given, and how many" },
  { method: "GET", path: outboxPath, what: "the sign-in and reset codes the account service sent, newest last" },
  { method: "GET", path: smartOtpPath + "?address=", what: "a reader's smart-OTP code now" },
  { method: "POST", path: failNextWritePath, what: "the next comment write fails" },
  { method: "GET", path: submissionsPath, what: "the reader submissions received" },
  { method: "POST", path: slowUploadsPath, what: 'uploads go at a given rate: {"bytesPerSecond": n} (0: at once)' },
  { method: "POST", path: calendarBase + "StandinDelay", what: 'holds a date\'s or a month\'s calendar answers: {"Year", "Month", "Day"?, "Milliseconds"}' },
  { method: "GET", path: "/site/_requests", what: "the site pages asked, with their headers" },
  { method: "GET", path: "/tracking-service/_records", what: "the click-tracking records received" },
];

/**
 * Builds the whole document as one string. Origins, paths and descriptions pass through
 * escapeHtml; the method goes in as it is, because its type allows only GET or POST.
 */
function page(appOrigins: readonly string[]): string {
  // An empty list does not mean that no app may call, so it gets its own sentence; two origins
  // give two links joined by a comma.
  const app =
    appOrigins.length === 0
      ? "<p>The app may call from any loopback address.</p>"
      : `<p>The app: ${appOrigins.map((origin) => `<a href="${escapeHtml(origin)}">${escapeHtml(origin)}</a>`).join(", ")}</p>`;
  // The descriptions hold quotes and braces, as in {"advanceMs": n}, and must be escaped to show
  // as written.
  const rows = TEST_ROUTES.map((route) => `<tr><td>${route.method}</td><td><code>${escapeHtml(route.path)}</code></td><td>${escapeHtml(route.what)}</td></tr>`).join("");
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Stand-in services</title>' +
    "<style>body{font:16px/1.5 system-ui,sans-serif;margin:16px}td{padding:4px 8px;vertical-align:top}code{word-break:break-all}</style></head>" +
    `<body><h1>Stand-in services</h1>${app}<h2>Test routes</h2><table>${rows}</table></body></html>`
  );
}

/** The root address: a page naming the app's address and the stand-in's own test routes. */
export const homePageRoutes: StandinRoutes = (app, options) => {
  // The page is built anew for each request from the origins in the options.
  app.get("/", (c) => c.html(page(options.allowedOrigins)));
};
