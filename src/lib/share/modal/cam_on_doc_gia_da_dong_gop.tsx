/*
 * Shows a thank-you dialog over the calling page and waits for it to go, whichever way it is
 * closed. The value given by its button is dropped, so a dismissal and a button press lead to the
 * same result for the caller.
 */
import type { ReactElement } from "react";
import type { Navigator } from "../../../platform/navigation/navigator";
import { ModalPopupDialog } from "./modal_popup_dialog";
import { MokModalButton } from "./mok_modal_button";
import { useCloseDialog } from "./use_close_dialog";
import body from "./dialog_body.module.css";

export const CAM_ON_TITLE = "Cảm ơn đã đóng góp";

function CamOnDocGiaDaDongGopDialog(): ReactElement {
  const close = useCloseDialog();
  return (
    <ModalPopupDialog
      dialogTitle={CAM_ON_TITLE}
      dialogBody={
        <p className={`${body.bodyMedium} ${body.indented}`}>
          Cảm ơn bạn đã gửi bài cho Morlaine. Chúng tôi sẽ liên hệ với bạn trong thời gian sớm nhất.
        </p>
      }
      dialogButtons={MokModalButton.btnModalClose(() => close(true))}
    />
  );
}

/** Thanks the reader for a submission; once the dialog is closed, however, closes the calling page with true. */
export async function CamOnDocGiaDaDongGop(navigator: Navigator): Promise<void> {
  await navigator.showModal(<CamOnDocGiaDaDongGopDialog />, { label: CAM_ON_TITLE });
  // Must follow the await: pop takes the front route, which would still be the dialog if this ran
  // earlier.
  navigator.pop(true);
}
