/*
 * Turns a message and a numeric `type` into a centred button, a one-row list or a centred
 * paragraph. The three layouts share one text colour, worked out on each render from the dark-mode
 * flag. For the button, `type` also decides whether a press pushes the sign-in route or runs the
 * caller's callback.
 */
import { useContext, type CSSProperties, type ReactElement } from "react";
import { NavigatorContext } from "../../platform/navigation/contexts";
import { GlobalState } from "../data/global_state";
import { cssColor } from "../data/theme/argb";
import { PALETTE } from "../data/theme/palette";
import styles from "./exception_view.module.css";
import { useDarkMode } from "../data/theme/theme_scope";

export interface ExceptionViewProps {
  readonly message: string;
  /** 1 sign-in prompt, 2 retry button, 3 a one-row list for a pull-to-refresh; anything else plain text. */
  readonly type?: number;
  /** The retry of type 2. */
  readonly onTap?: () => void;
}

/** The message shown in place of an empty or failed list. */
export function ExceptionView({ message, type = 0, onTap }: ExceptionViewProps): ReactElement {
  // Both hooks stay above the switch, so they run in the same order when `type` changes between
  // renders.
  useDarkMode();
  const navigator = useContext(NavigatorContext);
  const text = { color: cssColor(GlobalState.isDarkMode ? PALETTE.white : PALETTE.text) } as CSSProperties;
  switch (type) {
    case 1:
    case 2:
      return (
        <div className={styles.centred}>
          <button
            type="button"
            className={styles.button}
            style={text}
            onClick={() => {
              // A press does nothing when there is no navigator around the view, or no `onTap` for
              // type 2.
              if (type === 1) void navigator?.pushNamed("/SignInPage");
              else onTap?.();
            }}
          >
            {message}
          </button>
        </div>
      );
    case 3:
      return (
        <ul className={styles.list}>
          <li className={styles.row} style={text}>
            {message}
          </li>
        </ul>
      );
    // Also takes unknown numbers, so an unexpected type still shows its message.
    default:
      return (
        <div className={styles.centred}>
          <p className={styles.message} style={text}>
            {message}
          </p>
        </div>
      );
  }
}
