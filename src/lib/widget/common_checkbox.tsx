import type { CSSProperties, ReactElement } from "react";
import { textStyleCss, type TextStyle } from "../data/theme/text_style";
import styles from "./common_checkbox.module.css";

/** Where the control sits beside its label; the platform's choice puts it after the label. */
export type ControlAffinity = "leading" | "trailing" | "platform";

export interface CommonCheckboxProps<T> {
  readonly title: string;
  /** Gets the new value: a radio button's own `value`, a check box's new ticked state. */
  readonly onChanged: (value: T) => void;
  /** The control's value (for a check box, whether it is ticked: T is then boolean). */
  readonly value: T;
  /** The selected value of the radio group. */
  readonly groupValue?: T;
  /** Space around the content on every side, in logical pixels. */
  readonly contentPadding?: number;
  readonly controlAffinity?: ControlAffinity;
  /** The label's style; the theme's list-title style when left out. */
  readonly style?: TextStyle;
  /** 0 radio button, 1 check box; any other value draws nothing. */
  readonly checkboxType: number;
}

/** A labelled radio button or check box; the whole row is the touch target. */
export function CommonCheckbox<T>({
  title,
  onChanged,
  value,
  groupValue,
  contentPadding = 0,
  controlAffinity = "platform",
  style,
  checkboxType,
}: CommonCheckboxProps<T>): ReactElement | null {
  if (checkboxType !== 0 && checkboxType !== 1) return null;
  const isRadio = checkboxType === 0;
  const checked = isRadio ? value === groupValue : value === true;

  const control = (
    <span className={styles.control}>
      <input
        className={styles.input}
        type={isRadio ? "radio" : "checkbox"}
        checked={checked}
        // A radio reports only being chosen; a check box reports its new state.
        onChange={() => onChanged(isRadio ? value : (!checked as T))}
      />
      {isRadio ? (
        <span className={styles.radio} aria-hidden="true" />
      ) : (
        <span className={styles.box} aria-hidden="true">
          <svg className={styles.tick} viewBox="0 0 14 14" aria-hidden="true">
            <path d="M2.5 7.2l3 3 6-6.4" />
          </svg>
        </span>
      )}
    </span>
  );
  const label = (
    <span className={styles.label} style={style ? textStyleCss(style) : undefined}>
      {title}
    </span>
  );

  return (
    <label
      className={styles.tile}
      style={{ "--tile-padding": `${contentPadding}px` } as CSSProperties}
      data-checkbox-type={checkboxType}
    >
      {controlAffinity === "leading" ? control : label}
      {controlAffinity === "leading" ? label : control}
    </label>
  );
}
