/*
 * Draws a set of decorative line icons as inline SVG. Each icon hands a single path to one shared
 * helper, which adds the frame, the size and the stroke, so a change of line style there reaches
 * the whole set. The paths are written on a 24 by 24 grid and scale with the requested size.
 */
import type { ReactElement } from "react";

export interface IconProps {
  /** Logical pixels; 24 when not given. */
  readonly size?: number;
  /** CSS colour; the surrounding text colour when not given. */
  readonly color?: string;
  /**
   * Goes on the svg element itself. A colour from an ordinary class rule loses to the color prop,
   * which is set as an inline style.
   */
  readonly className?: string;
}

/**
 * The stroke is currentColor, so the color prop works by setting the CSS colour, and without it
 * the icon inherits. The stroke width scales with the grid: at size 48 the 2 units are drawn 4
 * pixels wide.
 */
function svg(props: IconProps, children: ReactElement): ReactElement {
  const size = props.size ?? 24;
  return (
    <svg
      className={props.className}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      style={props.color === undefined ? undefined : { color: props.color }}
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** Line icons of the toolkit's kind; decorative: the control around them carries the label. */
export const Icons = Object.freeze({
  arrowBack(props: IconProps = {}): ReactElement {
    return svg(props, <path d="M20 12H5M11 5l-7 7 7 7" />);
  },
  close(props: IconProps = {}): ReactElement {
    return svg(props, <path d="M6 6l12 12M18 6L6 18" />);
  },
  chevronDown(props: IconProps = {}): ReactElement {
    return svg(props, <path d="M6 9l6 6 6-6" />);
  },
  chevronLeft(props: IconProps = {}): ReactElement {
    return svg(props, <path d="M15 6l-6 6 6 6" />);
  },
  chevronRight(props: IconProps = {}): ReactElement {
    return svg(props, <path d="M9 6l6 6-6 6" />);
  },
  calendar(props: IconProps = {}): ReactElement {
    return svg(props, <path d="M4 6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2zM4 10h16M8 2v4M16 2v4M8 14h2M14 14h2M8 17h2" />);
  },
  // The mirror image of arrowBack about x = 12: the shaft runs from 4 to 19 and the tip is at 13 +
  // 7 = 20. Change the two together.
  arrowRight(props: IconProps = {}): ReactElement {
    return svg(props, <path d="M4 12h15M13 5l7 7-7 7" />);
  },
  download(props: IconProps = {}): ReactElement {
    return svg(props, <path d="M12 4v11M7 10l5 5 5-5M5 20h14" />);
  },
  share(props: IconProps = {}): ReactElement {
    return svg(props, <path d="M18 8a3 3 0 1 0-3-3M6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM18 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4" />);
  },
  // The triangle is closed by z but stays an outline, because the helper sets no fill. skipNext is
  // its mirror image.
  skipPrevious(props: IconProps = {}): ReactElement {
    return svg(props, <path d="M6 5v14M19 5l-10 7 10 7z" />);
  },
  skipNext(props: IconProps = {}): ReactElement {
    return svg(props, <path d="M18 5v14M5 5l10 7-10 7z" />);
  },
  lightbulb(props: IconProps = {}): ReactElement {
    return svg(props, <path d="M9 18h6M10 22h4M12 2a7 7 0 0 0-4 12.7c.6.5 1 1.3 1 2.3h6c0-1 .4-1.8 1-2.3A7 7 0 0 0 12 2z" />);
  },
  link(props: IconProps = {}): ReactElement {
    return svg(props, <path d="M10 14a4.5 4.5 0 0 0 6.4 0l3.2-3.2a4.5 4.5 0 0 0-6.4-6.4L12 5.6M14 10a4.5 4.5 0 0 0-6.4 0l-3.2 3.2a4.5 4.5 0 0 0 6.4 6.4l1.2-1.2" />);
  },
});
