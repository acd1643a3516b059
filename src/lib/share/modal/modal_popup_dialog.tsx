import type { ReactElement, ReactNode } from "react";
import { cssColor } from "../../data/theme/argb";
import { COLOR_CONST } from "../../data/theme/color_const";
import { FONT_CONST } from "../../data/theme/font_const";
import { PALETTE } from "../../data/theme/palette";
import { copyTextStyle, textStyleCss } from "../../data/theme/text_style";
import { Icons } from "../../widget/icons";
import { useCloseDialog } from "./use_close_dialog";
import styles from "./modal_popup_dialog.module.css";

const titleStyle = textStyleCss(copyTextStyle(FONT_CONST.FONT_SIZE_20, { color: PALETTE.accent, fontWeight: 700 }));
const closeColour = cssColor(COLOR_CONST.BLACK_ORDER1);

export interface ModalPopupDialogProps {
  /** Shown in the header bar. */
  readonly dialogTitle: string;
  /** The message. */
  readonly dialogBody: ReactNode;
  /** The buttons, laid in a centred row. */
  readonly dialogButtons: ReactNode;
}

/** The frame of the app's small dialogs: a blue header with the title and a close icon, the message, the buttons. */
export function ModalPopupDialog({ dialogTitle, dialogBody, dialogButtons }: ModalPopupDialogProps): ReactElement {
  const close = useCloseDialog();
  return (
    <div className={styles.frame}>
      <div className={styles.box}>
        <div className={styles.header}>
          <span className={styles.spacer} />
          <h2 className={styles.title} style={titleStyle}>
            {dialogTitle}
          </h2>
          <button type="button" className={styles.close} aria-label="Đóng hộp thoại" onClick={() => close()}>
            {Icons.close({ size: 24, color: closeColour })}
          </button>
        </div>
        <div className={styles.gap20} />
        {dialogBody}
        <div className={styles.gap20} />
        <div className={styles.buttons}>{dialogButtons}</div>
        <div className={styles.gap12} />
      </div>
    </div>
  );
}
