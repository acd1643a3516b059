/*
 * Turns one element of a parsed article body into CSS declarations, chosen by tag name and, for
 * some tags, by class or first child element. Font sizes are fixed steps above the reader's own
 * size. The builder returns plain records keyed by hyphenated CSS names, or undefined for a tag it
 * has no rule for, and cssOf then renames those keys for React.
 */
import type { CSSProperties } from "react";
import type { Element } from "html-react-parser";

export type Declarations = Readonly<Record<string, string>>;

/** A size as the declarations write it: always with its decimal part ("18.0px"). */
function px(size: number): string {
  // A size of 18 gives "18.0px" and 18.5 gives "18.5px"; toFixed runs on whole numbers alone, so a
  // fraction is never rounded.
  return (Number.isInteger(size) ? size.toFixed(1) : String(size)) + "px";
}

const _style_p_normal = (x: number): Declarations => ({
  "font-size": px(x),
  "line-height": "1.5",
  "padding-left": "16px",
  "padding-right": "16px",
  width: "100%",
});

const _style_img_in_p = (x: number): Declarations => ({
  "font-size": px(x),
  "line-height": "1.5",
  "padding-left": "0px",
  "padding-right": "0px",
  width: "100%",
});

const _style_caption_img = (x: number): Declarations => ({
  "padding-left": "16px",
  "padding-right": "16px",
  "margin-left": "0px",
  "margin-right": "0px",
  "margin-top": "8px",
  width: "100%",
  "text-align": "center",
  "font-size": px(x),
  "line-height": "1.5",
  "font-style": "italic",
});

const FLUSH: Declarations = { "padding-left": "0px", "padding-right": "0px", "margin-left": "0px", "margin-right": "0px", width: "100%" };

const _style_full_width = (): Declarations => ({ ...FLUSH });

const _style_text_ind_td = (x: number): Declarations => ({
  border: "1px solid",
  ...FLUSH,
  "text-align": "center",
  "font-size": px(x),
  "line-height": "1.3",
  "font-style": "italic",
});

const _style_text_in_table = (x: number): Declarations => ({
  ...FLUSH,
  border: "1px solid",
  "border-collapse": "collapse",
  "font-size": px(x),
  "line-height": "1.3",
});

const _style_text_in_div_frame = (x: number): Declarations => ({ ...FLUSH, "font-size": px(x), "line-height": "1.5" });

const _style_h = (x: number): Declarations => ({ "padding-left": "16px", "padding-right": "16px", "font-size": px(x) });

/**
 * Text ahead of the element is passed over, so white space or words before an image do not hide
 * it.
 */
function firstChildElement(element: Element): Element | undefined {
  return element.children.find((child): child is Element => child.type === "tag");
}

/** The declarations of one element of an article body, relative to the reader's font size. */
export class XevHtml_Style {
  constructor(
    readonly fontSize: number,
    readonly element: Element,
  ) {}

  /**
   * More than a read: for a table it empties the element's attribs in place, so a caller that
   * needs them must take them before this call.
   */
  style_builder(): Declarations | undefined {
    const S = this.fontSize;
    const element = this.element;
    const className = element.attribs["class"] ?? "";
    switch (element.name) {
      case "p":
        // The image test comes before the class test. At a reader size of 10, a paragraph of class
        // "Image" that starts with an img gets 18.0px and no side padding, not the 15.0px italic
        // caption.
        if (firstChildElement(element)?.name === "img") return _style_img_in_p(S + 8);
        if (className.includes("Image")) return _style_caption_img(S + 5);
        return _style_p_normal(S + 8);
      case "img":
        return _style_full_width();
      case "tr":
      case "td":
        return _style_text_ind_td(S + 5);
      case "table":
        // The table's own widths, borders and styles go first.
        for (const name of Object.keys(element.attribs)) delete element.attribs[name];
        return _style_text_in_table(S + 8);
      case "div":
        // A substring match, so further classes on the div do no harm; such a div keeps the 16px
        // side padding that other divs lose.
        if (className.includes("insert-wiki-description")) return _style_p_normal(S + 8);
        return _style_text_in_div_frame(S + 8);
      case "tbody":
      case "span":
      case "iframe":
      case "figure":
        return _style_text_in_div_frame(S + 8);
      case "image_desc":
      case "figcaption":
        return _style_caption_img(S + 5);
      case "h1":
        return _style_h(S + 12);
      case "h2":
        return _style_h(S + 10);
      case "h3":
      case "h4":
      case "h5":
      case "h6":
        return _style_h(S + 8);
      default:
        return undefined;
    }
  }
}

/** Declarations as a React style ("font-size" as fontSize). */
export function cssOf(declarations: Declarations): CSSProperties {
  const style: Record<string, string> = {};
  // Each hyphen with the lower-case letter after it becomes that letter in upper case:
  // "padding-left" gives paddingLeft, while "width" stays as it is.
  for (const [name, value] of Object.entries(declarations)) style[name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase())] = value;
  return style as CSSProperties;
}
