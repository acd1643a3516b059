/*
 * Draws the calendar's icons as inline SVG, each entry passing its own path to one shared helper
 * that sets the frame and line style.
 */
import type { ReactElement } from "react";

interface LichIconProps {
  readonly size?: number;
  readonly color?: string;
}

/**
 * Paths are drawn on a 24-unit grid and scaled to size. The stroke is currentColor, so without a
 * color the icon takes that of the text around it.
 */
function svg({ size = 24, color }: LichIconProps, path: ReactElement): ReactElement {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      style={color === undefined ? undefined : { color }}
      aria-hidden="true"
      focusable="false"
    >
      {path}
    </svg>
  );
}

/** The calendar's line icons; decorative: the button around them carries the label. */
export const LichIcons = Object.freeze({
  calendar: (props: LichIconProps = {}) =>
    svg(
      props,
      <path d="M4 6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2zM4 10h16M8 2v4M16 2v4M8 14h2M14 14h2M8 17h2" />,
    ),
  chevronLeft: (props: LichIconProps = {}) => svg(props, <path d="M15 6l-6 6 6 6" />),
  chevronRight: (props: LichIconProps = {}) => svg(props, <path d="M9 6l6 6-6 6" />),
});
