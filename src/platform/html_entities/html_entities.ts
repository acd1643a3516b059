import { PlatformKey } from "../registry";

/** Decodes HTML character references ("&amp;", "&#7889;", "&agrave;") in plain text. */
export interface HtmlEntities {
  decode(text: string): string;
}

/**
 * The browser's own decoder: text set as a text area's markup is parsed as
 * raw text, so references are decoded while no element is ever made, loaded
 * or run. It saves shipping a table of every named reference.
 */
export class DomHtmlEntities implements HtmlEntities {
  private area: HTMLTextAreaElement | undefined;

  decode(text: string): string {
    if (!text.includes("&")) return text;
    this.area ??= document.createElement("textarea");
    this.area.innerHTML = text;
    return this.area.value;
  }
}

export const HtmlEntitiesKey = new PlatformKey<HtmlEntities>("htmlEntities", () => new DomHtmlEntities());
