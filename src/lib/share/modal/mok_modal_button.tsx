/*
 * Builds the button rows that dialogs hand to their popup frame: a single plain close button, or a
 * pair of CommonButtons with a spacer between them. Nothing here closes a dialog. Each button only
 * runs the callback it was given, so the caller decides what result the dialog ends with.
 */
import type { ReactElement } from "react";
import { FONT_CONST } from "../../data/theme/font_const";
import { PALETTE } from "../../data/theme/palette";
import { copyTextStyle, textStyleCss } from "../../data/theme/text_style";
import { CommonButton } from "../../widget/common_button";
import styles from "./mok_modal_button.module.css";

/**
 * Worked out once when the module loads and shared by every close button; only colour and weight
 * differ from the 16 style.
 */
const closeLabel = textStyleCss(copyTextStyle(FONT_CONST.FONT_SIZE_16, { color: PALETTE.accent, fontWeight: 700 }));

/** The button sets of the dialogs. */
export const MokModalButton = Object.freeze({
  /** The grey "Đóng" button, 100 wide. */
  btnModalClose(onTap: () => void): ReactElement {
    return (
      <button type="button" className={styles.close} style={closeLabel} onClick={onTap}>
        Đóng
      </button>
    );
  },

  /** Two buttons sharing the row: the first blue, the second white, 24 apart. */
  btnModalYesNo(firstText: string, onFirst: () => void, secondText: string, onSecond: () => void): ReactElement[] {
    // Returned as an array without a wrapper, so React needs a key on each element, the spacer
    // included.
    return [
      <div key="first" className={`${styles.half} ${styles.first}`}>
        <CommonButton
          title={firstText}
          onPressed={onFirst}
          radius={20}
          buttonType={2}
          color={PALETTE.accent}
          textColor={PALETTE.white}
          className={styles.fill}
        />
      </div>,
      <div key="gap" className={styles.gap} />,
      <div key="second" className={`${styles.half} ${styles.second}`}>
        <CommonButton
          title={secondText}
          onPressed={onSecond}
          radius={20}
          buttonType={2}
          color={PALETTE.white}
          textColor={0xff939393}
          className={styles.fill}
        />
      </div>,
    ];
  },
});
