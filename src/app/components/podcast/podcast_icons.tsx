/*
 * Builds the player's pictures as inline SVG. Each entry of PodcastGlyphs supplies only a path,
 * and glyph wraps it in the shared frame with the caller's size and colour.
 */
import type { ReactElement } from "react";

interface GlyphProps {
  readonly size: number;
  readonly color: string;
}

/**
 * Paths are drawn on a 24 by 24 grid, so size scales them without changing coordinates. The
 * picture is hidden from assistive technology, so a button using it needs its own label.
 */
function glyph(size: number, color: string, path: ReactElement): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill={color} aria-hidden="true" focusable="false">
      {path}
    </svg>
  );
}

/** The player's filled glyphs; the buttons around them carry the labels. */
export const PodcastGlyphs = Object.freeze({
  play: ({ size, color }: GlyphProps) => glyph(size, color, <path d="M8 5v14l11-7z" />),
  pause: ({ size, color }: GlyphProps) => glyph(size, color, <path d="M6 5h4v14H6zM14 5h4v14h-4z" />),
  previous: ({ size, color }: GlyphProps) => glyph(size, color, <path d="M6 6h2v12H6zM9.5 12L18 18V6z" />),
  close: ({ size, color }: GlyphProps) => glyph(size, color, <path d="M19 6.4L17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z" />),
  dropDown: ({ size, color }: GlyphProps) => glyph(size, color, <path d="M7 10l5 5 5-5z" />),
});
