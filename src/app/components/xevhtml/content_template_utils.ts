/*
 * Turns the publisher's blocks, already parsed into nodes, into ContentModel items or plain
 * strings, reading the nodes without changing them. A reader looks up descendants in document
 * order with first and all, and required throws when a needed one is missing. The guard around the
 * reader decides what its caller then sees: orNone gives undefined, wrapped raises an error with
 * the reader's name, and the list, picture, caption and video readers give an empty list or
 * string. The two list converters rely on this, dropping the undefined items and keeping the rest.
 */
import type { DOMNode, Element } from "html-react-parser";
import { ContentModel } from "../../../lib/data/content_model";

// Readers of the publisher's ready-made blocks, over the parsed nodes of a body.

function isElement(node: DOMNode | undefined): node is Element {
  // Script and style nodes have types of their own in the parser. They count as elements here, so
  // they also take up a place when children are read by position.
  return node !== undefined && (node.type === "tag" || node.type === "script" || node.type === "style");
}

function childElements(element: Element): Element[] {
  return (element.children as DOMNode[]).filter(isElement);
}

/** Descendants in document order, the element itself left out. */
function descendants(element: Element): Element[] {
  const found: Element[] = [];
  const walk = (node: Element) => {
    for (const child of childElements(node)) {
      found.push(child);
      walk(child);
    }
  };
  walk(element);
  return found;
}

function all(element: Element, tag: string): Element[] {
  return descendants(element).filter((each) => each.name === tag);
}

function first(element: Element, tag: string): Element | undefined {
  return descendants(element).find((each) => each.name === tag);
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error("no " + what);
  return value;
}

/** All text inside, tags removed. */
export function wholeText(node: DOMNode): string {
  // Comments and other nodes that are neither text nor elements add nothing.
  if (node.type === "text") return node.data;
  if (!isElement(node)) return "";
  return (node.children as DOMNode[]).map(wholeText).join("");
}

/** The text of the first child node (a child element's whole text). */
function firstNodeText(element: Element): string {
  // Whatever follows the first node is left out: a span holding the text One and then a bold Two
  // gives One. A span without children gives an empty string, not an error.
  const node = element.children[0] as DOMNode | undefined;
  return node === undefined ? "" : wholeText(node);
}

function attr(element: Element, name: string): string {
  // A missing attribute and an empty one look the same to callers.
  return element.attribs[name] ?? "";
}

function classOf(element: Element): string {
  return attr(element, "class");
}

function matches(element: Element, name: string): boolean {
  // The name may stand anywhere in the class text, so summary__content also matches
  // summary__content-desc. Where several tests could hold for one span, the order of the branches
  // decides.
  return classOf(element).includes(name);
}

/** "…/bai-viet-123456.html" gives "123456"; without "-" the whole last part before its first ".". */
export function itemIdFromLink(link: string): string {
  // When there is no slash, lastIndexOf gives -1 and the cut starts at 0, so the whole link is
  // used. The dash below works the same way.
  const last = link.substring(link.lastIndexOf("/") + 1);
  const dot = last.indexOf(".");
  const name = dot >= 0 ? last.substring(0, dot) : last;
  return name.substring(name.lastIndexOf("-") + 1);
}

function linkFields(block: Element): { ContentId: string; Url: string } {
  const link = required(first(block, "a"), "a");
  const href = link.attribs["href"];
  // Only a missing href throws; an empty one passes and gives an empty id.
  if (href === undefined) throw new Error("no href");
  return { ContentId: itemIdFromLink(href), Url: href };
}

function relatedItem(fields: ConstructorParameters<typeof ContentModel>[0]): ContentModel {
  // The two fixed fields come after the spread, so a caller cannot override them.
  return new ContentModel({ ...fields, IsFee: false, DisplayType: 300 });
}

function orNone<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

function wrapped(name: string, read: () => ContentModel): ContentModel {
  try {
    return read();
  } catch (cause) {
    // The message names the reader, and the first error stays attached as the cause.
    throw new Error(name + ": " + String(cause), { cause });
  }
}

function summaryDescription(span: Element | undefined): string {
  // A missing span throws and so costs the whole item, while a span of another class only leaves
  // the description empty.
  const found = required(span, "span");
  return matches(found, "summary__content-desc") ? firstNodeText(found) : "";
}

/**
 * Keys are compared with the whole class attribute, so the order of the names and any further name
 * matter. The value says whether the pictures are taken from the direct children or from table
 * cells.
 */
const PICTURE_LIST_CLASSES: Readonly<Record<string, "children" | "cells">> = {
  "xev-image-gallery-slider xev-template-noneditable": "children",
  "xev-image-compare-slider xev-template-noneditable": "children",
  "ck-photo-collage xev-template-noneditable": "cells",
};

/** Which span names and pictures a weather card reads. */
export type SpanForm = "full" | "side";
export type PictureForm = "overlay" | "column";

/**
 * Each triple is read by position: the first name fills Title, the second Description and the
 * third ContentId.
 */
const WEATHER_SPANS: Readonly<Record<SpanForm, readonly [string, string, string]>> = {
  full: ["summary__content-title", "summary__content-today", "summary__content-introduce"],
  side: ["summary__title", "summary__today", "summary__content"],
};

/**
 * Calls between the readers go through _Utils and not through this, so a method still works when
 * it is passed on its own.
 */
export const _Utils = {
  convertNewsImageBody(element: Element): ContentModel[] {
    try {
      const children = childElements(element);
      // A link as the first child means the element itself is the item; otherwise each child is
      // tried as an item of its own.
      if (children[0]?.name === "a") {
        const item = _Utils.pasreDataNews(element);
        return item === undefined ? [] : [item];
      }
      return children.map((child) => _Utils.pasreDataNews(child)).filter((item) => item !== undefined);
    } catch {
      return [];
    }
  },

  pasreDataNews(block: Element): ContentModel | undefined {
    return orNone(() => {
      const link = linkFields(block);
      const img = required(first(block, "img"), "img");
      const original = attr(img, "data-original");
      return relatedItem({ ...link, Image: original !== "" ? original : attr(img, "src"), Title: attr(img, "alt") });
    });
  },

  convertNewsNoImageBody(element: Element): ContentModel[] {
    try {
      const children = childElements(element);
      if (children[0]?.name === "a") {
        const item = _Utils.pasreDataNewsNoImage(element);
        return item === undefined ? [] : [item];
      }
      // Unlike the picture version, this one accepts no other kind of first child, so ordinary
      // paragraphs with links do not become items.
      if (children[0]?.name === "summary") {
        return children.map((child) => _Utils.pasreDataNewsNoImage(child)).filter((item) => item !== undefined);
      }
      return [];
    } catch {
      return [];
    }
  },

  pasreDataNewsNoImage(block: Element): ContentModel | undefined {
    return orNone(() => {
      const link = linkFields(block);
      // Only the link's first node counts: a link that starts with a picture gives an empty title.
      const title = firstNodeText(required(first(block, "a"), "a"));
      return relatedItem({ ...link, Title: title, Description: summaryDescription(first(block, "span")), Image: "" });
    });
  },

  pasreDataNewsWikiFull(block: Element): ContentModel | undefined {
    return orNone(() => {
      const link = linkFields(block);
      const img = required(first(block, "img"), "img");
      // The title is sought inside the first div, since the block's first link supplies the
      // address and may hold just the picture.
      const div = required(first(block, "div"), "div");
      const title = firstNodeText(required(first(div, "a"), "a in div"));
      return relatedItem({ ...link, Image: attr(img, "data-original"), Title: title, Description: summaryDescription(first(div, "span")) });
    });
  },

  parseDataQuote(element: Element): ContentModel {
    return wrapped("parseDataQuote", () => {
      let author = "";
      const lines: ContentModel[] = [];
      for (const span of all(element, "span")) {
        // The author is tested first, so a span with both classes is not a line as well. When
        // several author spans occur, the last one stays.
        if (matches(span, "quote__author")) author = firstNodeText(span);
        else if (matches(span, "quote__content")) lines.push(new ContentModel({ Title: firstNodeText(span) }));
      }
      for (const p of all(element, "p")) lines.push(new ContentModel({ Title: wholeText(p) }));
      return new ContentModel({ Description: author, Children: lines });
    });
  },

  pasreDataNewsColorBgFull(element: Element): ContentModel | undefined {
    return orNone(() => {
      // The span and the div must both exist or there is no box at all. A wrong class on either
      // just empties its field.
      const span = required(first(element, "span"), "span");
      const div = required(first(element, "div"), "div");
      const text = wholeText(div);
      console.log("tagDiv.text: " + text);
      return relatedItem({
        ContentId: "",
        Title: matches(span, "color-wiki__title") ? firstNodeText(span) : "",
        Image: "",
        Description: matches(div, "color-wiki__description") ? text : "",
        Url: "",
      });
    });
  },

  pasreDataWeatherColumnOverlay(element: Element, spans: SpanForm, pictures: PictureForm): ContentModel | undefined {
    return orNone(() => {
      const imgs = all(element, "img");
      const needed = pictures === "overlay" ? 3 : 4;
      if (imgs.length < needed) throw new Error("pictures");
      // The overlay form uses pictures 0, 1 and 2; the column form uses 0, 2 and 3 and passes over
      // 1. The count check above keeps these positions within the list, which the cast below
      // relies on.
      const [iconAt, urlAt] = pictures === "overlay" ? [1, 2] : [2, 3];
      const picture = (at: number) => attr(imgs[at] as Element, "data-original");
      const [titleName, todayName, introName] = WEATHER_SPANS[spans];
      const fields = { Title: "", Description: "", ContentId: "" };
      const temperatures: string[] = [];
      // A later span of the same kind overwrites the earlier text, while temperatures are
      // collected in order.
      for (const span of all(element, "span")) {
        if (matches(span, titleName)) fields.Title = firstNodeText(span);
        else if (matches(span, todayName)) fields.Description = firstNodeText(span);
        else if (matches(span, introName)) fields.ContentId = firstNodeText(span);
        else if (matches(span, "summary__thermmal")) temperatures.push(wholeText(span));
      }
      // A range needs two ends: 20º, 22º and 25º give 20º and 25º, whereas a single temperature
      // leaves both fields empty.
      const two = temperatures.length >= 2;
      return relatedItem({
        ...fields,
        Image: picture(0),
        IconId: picture(iconAt),
        Url: picture(urlAt),
        CategoryTitle: two ? temperatures[0] : "",
        TimeString: two ? temperatures[temperatures.length - 1] : "",
      });
    });
  },

  pasreWikiImage(element: Element, fullForm: boolean): ContentModel {
    return wrapped("pasreWikiImage", () => {
      const img = required(first(element, "img"), "img");
      const item = new ContentModel({ Image: attr(img, "data-original") });
      if (!fullForm) {
        // None of the three spans is required in this form: without them the item has its picture
        // alone.
        for (const span of all(element, "span")) {
          const field = matches(span, "summary__author") ? "Title" : matches(span, "summary__title") ? "CategoryTitle" : matches(span, "summary__desc") ? "Description" : undefined;
          if (field === undefined) continue;
          // Without this check firstNodeText would return an empty string, and an empty span would
          // pass as a field that was read.
          if (span.children.length === 0) throw new Error("empty " + field);
          item[field] = firstNodeText(span);
        }
        return item;
      }
      // Compares whole class names, unlike matches: summary__title-big would not count as
      // summary__title here.
      const withClass = (name: string) => required(descendants(element).find((each) => classOf(each).split(/\s+/).includes(name)), name);
      item.Title = firstNodeText(withClass("summary__author"));
      item.CategoryTitle = firstNodeText(withClass("summary__title"));
      // The list is in document order, so its last entry is the div that opens last, even when it
      // is nested in another.
      const divs = all(element, "div");
      const lastDiv = required(divs[divs.length - 1], "div");
      item.Description = firstNodeText(required(first(lastDiv, "span"), "span in div"));
      return item;
    });
  },

  pasreWikiHealth(element: Element, fullForm: boolean): ContentModel {
    return wrapped("pasreWikiHealth", () => {
      const item = new ContentModel();
      if (fullForm) item.Title = firstNodeText(required(first(element, "a"), "a"));
      for (const span of all(element, "span")) {
        // In the full form a title span falls through to the other two tests and leaves the title
        // taken from the link alone.
        if (!fullForm && matches(span, "summary__title")) item.Title = firstNodeText(span);
        else if (matches(span, "summary__name")) item.CategoryTitle = firstNodeText(span);
        else if (matches(span, "summary__desc")) item.Description = firstNodeText(span);
      }
      return item;
    });
  },

  parseImageSlider(element: Element): string[] {
    try {
      const kind = PICTURE_LIST_CLASSES[classOf(element)];
      if (kind === undefined) return [];
      const sources = kind === "children" ? childElements(element) : all(element, "td");
      // Each source gives one entry, an empty string where it holds no picture, so the list is as
      // long as the number of children or cells.
      return sources.map((each) => _Utils.parseImage(each));
    } catch {
      return [];
    }
  },

  parseImage(element: Element): string {
    try {
      // The element itself is tried before its descendants, so this works for a bare picture and
      // for a figure around one.
      for (const each of [element, ...descendants(element)]) {
        const value = each.attribs["data-original"];
        // An empty original, or one holding a quote or a closing angle bracket, is passed over and
        // the search goes on to the next node.
        if (value !== undefined && value !== "" && !/[">]/.test(value)) return value.replaceAll("&amp;", "&");
      }
      if (element.name === "img" && attr(element, "src") !== "") return attr(element, "src");
      // Only the first inner picture is asked for its src, even if that is empty and a later one
      // has an address.
      const img = first(element, "img");
      return img === undefined ? "" : attr(img, "src");
    } catch {
      return "";
    }
  },

  parseSubImage(element: Element): string {
    try {
      const children = childElements(element);
      // The caption is found by position, not by tag: a figure that ends with its picture gives an
      // empty string, because a picture holds no text.
      const last = children[children.length - 1];
      return last === undefined ? "" : wholeText(last);
    } catch {
      return "";
    }
  },

  parseVideo(element: Element): string {
    try {
      // Only the first child element is looked at, so a frame inside a wrapper is not found and
      // the wrapper's missing src gives an empty string.
      const child = childElements(element)[0];
      return child === undefined ? "" : attr(child, "src");
    } catch {
      return "";
    }
  },
};

export { childElements, isElement };
