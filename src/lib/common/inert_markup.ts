// An event-handler attribute ("onerror=…", quoted or not) after a blank, a slash or a quote.
const HANDLER = /(?<=[\t\n\f\r /"'])on[a-z]+[\t\n\f\r ]*=[\t\n\f\r ]*(?:"[^"]*"|'[^']*'|[^\t\n\f\r >]*)/gi;

/**
 * Markup with its event-handler attributes taken out, for the browser to parse
 * into a document of its own. Such a document runs nothing, but the browser
 * still reports every handler in it as a breach of the app's content policy.
 * The sanitiser stays what keeps the markup safe; a stretch of text that only
 * looks like a handler goes too.
 */
export function withoutEventHandlers(html: string): string {
  let before = html;
  for (;;) {
    const after = before.replace(HANDLER, "");
    if (after === before) return after;
    before = after;
  }
}
