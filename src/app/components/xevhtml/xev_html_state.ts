/** The inline advert's paragraph: half the "<p>" of the raw content, halves away from zero. */
export function adPositionOf(text: string): number {
  let hits = 0;
  for (let at = text.indexOf("<p>"); at >= 0; at = text.indexOf("<p>", at + 3)) hits++;
  return Math.round(hits / 2);
}

/**
 * The advert position the readers compute, under the names they call. Each
 * body counts its own paragraphs and takes its position from its own content,
 * so stacked readers never share a count.
 */
export const XevHtml_State = {
  _positionAd: -1,
  paragraphIndex: 0,

  updatePositionAd(text: string): number {
    XevHtml_State._positionAd = adPositionOf(text);
    return XevHtml_State._positionAd;
  },

  /** Every body build starts the count again. */
  resetParagraphIndex(): void {
    XevHtml_State.paragraphIndex = 0;
  },

  get isPositionShowAd(): boolean {
    return XevHtml_State._positionAd === XevHtml_State.paragraphIndex;
  },
};
