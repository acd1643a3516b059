import type { ReactElement } from "react";
import type { Navigator } from "../../../platform/navigation/navigator";
import { ModalPopupDialog } from "./modal_popup_dialog";
import { MokModalButton } from "./mok_modal_button";
import { useCloseDialog } from "./use_close_dialog";
import body from "./dialog_body.module.css";

const TITLE = "Thoát ứng dụng";

function ThoatUngDungModalDialog(): ReactElement {
  const close = useCloseDialog();
  return (
    <ModalPopupDialog
      dialogTitle={TITLE}
      dialogBody={<p className={`${body.bodyMedium} ${body.centred}`}>Bạn muốn thoát khỏi ứng dụng?</p>}
      dialogButtons={MokModalButton.btnModalYesNo(
        "Tiếp tục",
        () => close(false),
        "Thoát",
        () => close(true),
      )}
    />
  );
}

/** Asks whether to leave the app: true leave, false stay, undefined when closed by the barrier or the close icon. */
export function ThoatUngDungModal(navigator: Navigator): Promise<boolean | undefined> {
  return navigator.showModal<boolean>(<ThoatUngDungModalDialog />, { label: TITLE });
}
