import { useMemo, type ReactElement } from "react";
import { withoutEventHandlers } from "../../../lib/common/inert_markup";
import styles from "./xev_html.module.css";

const LINE_BREAKS = new Set(["p", "br", "div", "li"]);

/**
 * A comment's text as the commenter typed it: paragraphs and line breaks
 * become lines, every tag goes, entities are decoded once (an escaped tag
 * reads as its characters).
 */
export function commentText(html: string): string {
  // A parsed document of its own runs nothing and loads nothing.
  const doc = new DOMParser().parseFromString(withoutEventHandlers(html), "text/html");
  let text = "";
  const walk = (node: Node) => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) text += child.nodeValue ?? "";
      else if (child.nodeType === Node.ELEMENT_NODE) {
        const name = (child as Element).localName;
        if (name === "script" || name === "style" || name === "template") continue;
        if (LINE_BREAKS.has(name) && text !== "" && !text.endsWith("\n")) text += "\n";
        walk(child);
        if (name === "p" && !text.endsWith("\n")) text += "\n";
      }
    }
  };
  walk(doc.body);
  return text.replace(/\n+$/, "").replace(/^\n+/, "");
}

export interface XevHtmlCommentProps {
  readonly html: string;
  readonly fontSize: number;
  /** Six hex digits without "#": "D0D0D0" in dark mode, "212121" in light. */
  readonly colorHex: string;
}

/** One reader comment as plain text: not selectable, no links. */
export function XevHtml_Comment({ html, fontSize, colorHex }: XevHtmlCommentProps): ReactElement {
  const text = useMemo(() => commentText(html), [html]);
  const color = /^[0-9a-f]{6}$/i.test(colorHex) ? "#" + colorHex : undefined;
  return (
    <p className={styles.comment} style={{ fontSize: `${fontSize}px`, color }} data-comment-text>
      {text}
    </p>
  );
}
