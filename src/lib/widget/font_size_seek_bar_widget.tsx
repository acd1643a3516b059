/*
 * Draws the article font size as a controlled Radix slider and writes to the theme notifier only
 * on commit. During a change, state holds the moving value for drawing and a ref holds it for the
 * commit; at rest the value comes from the notifier. Pointer release, pointer cancel and the
 * release of a moving key all end in the same commit, which clears both.
 */
import * as Slider from "@radix-ui/react-slider";
import { useRef, useState, type CSSProperties, type KeyboardEvent, type ReactElement } from "react";
import { useRead } from "../base/use_app_state";
import { cssColor, withOpacity } from "../data/theme/argb";
import { FONT_CONST } from "../data/theme/font_const";
import { PALETTE } from "../data/theme/palette";
import { copyTextStyle, textStyleCss } from "../data/theme/text_style";
import { ThemeNotifierKey } from "../data/theme/theme_notifier";
import styles from "./font_size_seek_bar_widget.module.css";

/** The slider shows the article font size plus this. */
export const SLIDER_OFFSET = 8;
export const SLIDER_MIN = 14;
export const SLIDER_MAX = 24;

/**
 * The keys the slider moves by. Releasing another one, such as the Tab that brought the focus
 * here, must not commit.
 */
const COMMIT_KEYS = new Set(["ArrowLeft", "ArrowRight", "ArrowUp", "ArrowDown", "Home", "End", "PageUp", "PageDown"]);

const colours = {
  "--seek-handle": cssColor(PALETTE.accent),
  "--seek-tooltip": cssColor(withOpacity(PALETTE.accent, 0.7)),
} as CSSProperties;
const tooltipText = textStyleCss(copyTextStyle(FONT_CONST.FONT_SIZE_12, { color: PALETTE.white }));

/**
 * The article font size slider, 14 to 24 (font sizes 6 to 16). The size is
 * set when a drag ends, even one that ends where it began; nothing changes
 * while the handle moves.
 */
export function FontSizeSeekBarWidget(): ReactElement {
  const theme = useRead(ThemeNotifierKey);
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const [dragging, setDragging] = useState(false);
  // Kept beside the state because a ref is up to date at once, while a handler sees new state only
  // after the next render.
  const current = useRef<number | undefined>(undefined);
  const value = dragged ?? theme.fontSizeChiTiet + SLIDER_OFFSET;

  const commit = () => {
    // The fallback serves a key release that changed nothing, such as ArrowRight at 24.
    const lowerValue = current.current ?? value;
    current.current = undefined;
    console.log("onDragCompleted lowerValue: " + lowerValue);
    theme.setFontSizeChiTiet(lowerValue - SLIDER_OFFSET);
    // Cleared after the notifier has the new size, so the next draw falls back to that size and
    // the handle stays put.
    setDragged(undefined);
  };

  return (
    <div className={styles.bar} style={colours}>
      <Slider.Root
        className={styles.root}
        min={SLIDER_MIN}
        max={SLIDER_MAX}
        step={1}
        value={[value]}
        onValueChange={(values) => {
          const next = values[0];
          if (next === undefined) return;
          current.current = next;
          setDragged(next);
        }}
        onPointerDown={() => {
          // Runs before the slider works out the pressed position, so a press that changes the
          // value overwrites this, and one that does not still has a value to commit.
          current.current = value;
          setDragging(true);
        }}
        onPointerUp={() => {
          setDragging(false);
          commit();
        }}
        onPointerCancel={() => {
          setDragging(false);
          commit();
        }}
        onKeyUp={(event: KeyboardEvent) => {
          // A held key may move the handle many steps, but its release commits once.
          if (COMMIT_KEYS.has(event.key)) commit();
        }}
      >
        <Slider.Track className={styles.track}>
          <Slider.Range className={styles.range} />
        </Slider.Track>
        <Slider.Thumb className={styles.thumb} aria-label="Cỡ chữ">
          {dragging && (
            <span className={styles.tooltip} style={tooltipText}>
              {value}
            </span>
          )}
        </Slider.Thumb>
      </Slider.Root>
    </div>
  );
}
