/*
 * Shows a one-time code in a popup with a single close button. The caller supplies the code and it
 * is drawn as given; nothing here computes or refreshes it. The button passes true through
 * useCloseDialog to the navigator, and the promise from showModal brings that result back to the
 * caller.
 */
import type { ReactElement } from "react";
import type { Navigator } from "../../../platform/navigation/navigator";
import { FONT_CONST } from "../../data/theme/font_const";
import { PALETTE } from "../../data/theme/palette";
import { copyTextStyle, textStyleCss } from "../../data/theme/text_style";
import { ModalPopupDialog } from "./modal_popup_dialog";
import { MokModalButton } from "./mok_modal_button";
import { useCloseDialog } from "./use_close_dialog";
import body from "./dialog_body.module.css";

const lead = textStyleCss(FONT_CONST.FONT_SIZE_16);
const codeStyle = textStyleCss(copyTextStyle(FONT_CONST.FONT_SIZE_20, { color: PALETTE.red }));

function XemOTPModalDialog({ code }: { readonly code: string }): ReactElement {
  // Called inside the component because the hook reads from context the route this dialog is drawn
  // in.
  const close = useCloseDialog();
  return (
    <ModalPopupDialog
      dialogTitle="OTP"
      dialogBody={
        <p className={body.line}>
          <span style={lead}>OTP hiện tại là: </span>
          <span style={codeStyle}>{code}</span>
        </p>
      }
      dialogButtons={MokModalButton.btnModalClose(() => close(true))}
    />
  );
}

/** Shows the current one-time code (`OTP.XEVOTP` of the reader's secret): true from the button, undefined when dismissed. */
export function XemOTPModal(navigator: Navigator, code: string): Promise<boolean | undefined> {
  return navigator.showModal<boolean>(<XemOTPModalDialog code={code} />, { label: "OTP" });
}
