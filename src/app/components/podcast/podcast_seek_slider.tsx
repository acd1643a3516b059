import * as Slider from "@radix-ui/react-slider";
import type { ReactElement } from "react";
import styles from "./podcast_player.module.css";

export interface PodcastSeekSliderProps {
  readonly positionMs: number;
  readonly durationMs: number;
  /** The white thumb of the full form; the compact form has none to see. */
  readonly thumb: boolean;
  readonly onSeek: (positionMs: number) => void;
}

/** The seek slider in whole milliseconds; before a duration is known it sits at 0 of 0. */
export function PodcastSeekSlider({ positionMs, durationMs, thumb, onSeek }: PodcastSeekSliderProps): ReactElement {
  const max = Math.max(0, Math.floor(durationMs));
  const value = Math.min(max, Math.max(0, Math.floor(positionMs)));
  // Nothing to seek in yet; a range of 0 to 0 would place the thumb at NaN %.
  if (max === 0) {
    return (
      <div className={thumb ? `${styles.slider} ${styles.sliderFull}` : styles.slider}>
        <div className={styles.track} />
        <span className={thumb ? styles.thumb : styles.thumbHidden} role="slider" aria-label="Vị trí phát" aria-valuemin={0} aria-valuemax={0} aria-valuenow={0} aria-disabled="true" />
      </div>
    );
  }
  return (
    <Slider.Root
      className={thumb ? `${styles.slider} ${styles.sliderFull}` : styles.slider}
      min={0}
      max={max}
      step={1}
      value={[value]}
      onValueChange={([next]) => {
        if (next !== undefined) onSeek(Math.floor(next));
      }}
    >
      <Slider.Track className={styles.track}>
        <Slider.Range className={styles.range} />
      </Slider.Track>
      <Slider.Thumb className={thumb ? styles.thumb : styles.thumbHidden} aria-label="Vị trí phát" />
    </Slider.Root>
  );
}
