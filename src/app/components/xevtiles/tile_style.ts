/*
 * Holds the measurements and colours a tile is drawn with and turns them into CSS values. A caller
 * passes only the fields its layout needs, and the constructor fills in the rest. Insets stay
 * numeric until insetCss writes them out, while the getters build colours and text styles afresh
 * on each read, so CSS already handed out keeps the old theme until the tile is drawn again.
 */
import type { CSSProperties } from "react";
import { GlobalState } from "../../../lib/data/global_state";
import { PALETTE } from "../../../lib/data/theme/palette";
import { type TextStyle, textStyleCss } from "../../../lib/data/theme/text_style";

/** The background of every tile while the dark mode is on. */
export const DARK_TILE = 0xff191919;
/** Titles in the light mode. */
export const LIGHT_TITLE = 0xff2e2e2e;

/** Top, right, bottom and left, in logical pixels. */
export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * The freeze is shallow: `zero` is one object shared by every style that leaves an inset out, so
 * its sides must never be written to.
 */
export const insets = Object.freeze({
  all: (n: number): Insets => ({ top: n, right: n, bottom: n, left: n }),
  // The horizontal amount comes first: symmetric(16, 8) gives 8 at top and bottom and 16 at the
  // sides, which insetCss writes as "8px 16px 8px 16px".
  symmetric: (horizontal: number, vertical: number): Insets => ({ top: vertical, right: horizontal, bottom: vertical, left: horizontal }),
  only: ({ top = 0, right = 0, bottom = 0, left = 0 }: Partial<Insets>): Insets => ({ top, right, bottom, left }),
  zero: { top: 0, right: 0, bottom: 0, left: 0 } as Insets,
});

/** The CSS of an inset. */
export function insetCss(value: Insets): string {
  return `${value.top}px ${value.right}px ${value.bottom}px ${value.left}px`;
}

export interface TileStyleFields {
  tile_inset?: Insets;
  tile_background?: number;
  tile_width?: number;
  tile_height?: number;
  img_inset?: Insets;
  img_width?: number;
  img_height?: number;
  info_inset?: Insets;
  title_size?: number;
  desc_size?: number;
  link_style?: TextStyle | undefined;
}

/**
 * The sizes a tile fills in on each build. Its colours follow the
 * process-wide dark flag as it is when they are read.
 */
export class _TileStyle {
  tile_inset: Insets;
  tile_background: number;
  tile_width: number;
  tile_height: number;
  img_inset: Insets;
  img_width: number;
  img_height: number;
  info_inset: Insets;
  title_size: number;
  desc_size: number;
  link_style: TextStyle | undefined;

  /**
   * Only null or undefined falls back to a default, so an explicit 0 is kept, even as a colour.
   */
  constructor(fields: TileStyleFields = {}) {
    this.tile_inset = fields.tile_inset ?? insets.zero;
    this.tile_background = fields.tile_background ?? PALETTE.white;
    this.tile_width = fields.tile_width ?? 0;
    this.tile_height = fields.tile_height ?? 0;
    this.img_inset = fields.img_inset ?? insets.zero;
    this.img_width = fields.img_width ?? 0;
    this.img_height = fields.img_height ?? 0;
    this.info_inset = fields.info_inset ?? insets.zero;
    this.title_size = fields.title_size ?? 0;
    this.desc_size = fields.desc_size ?? 0;
    this.link_style = fields.link_style;
  }

  /**
   * Dark mode ignores tile_background altogether, whatever the template asked for.
   */
  get tile_color(): number {
    return GlobalState.isDarkMode ? DARK_TILE : this.tile_background;
  }

  get title_color(): number {
    return GlobalState.isDarkMode ? PALETTE.white : LIGHT_TITLE;
  }

  get TitleStyle(): CSSProperties {
    return { ...textStyleCss({ fontFamily: "Arial", fontSize: this.title_size, fontWeight: 700, color: this.title_color }), lineHeight: 1.3 };
  }

  get DescStyle(): CSSProperties {
    return { ...textStyleCss({ fontFamily: "Arial", fontSize: this.desc_size, fontWeight: 400, color: this.title_color }), lineHeight: 1.3 };
  }

  /**
   * A given link_style is used whole, its colour included, so the dark flag has no effect on it;
   * the fallback borrows title_size.
   */
  get LinkStyle(): CSSProperties {
    if (this.link_style !== undefined) return textStyleCss(this.link_style);
    return textStyleCss({ fontFamily: "Arial", fontSize: this.title_size, fontWeight: 400, color: GlobalState.isDarkMode ? PALETTE.white : LIGHT_TITLE });
  }
}
