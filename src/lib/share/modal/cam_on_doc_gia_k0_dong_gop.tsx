import type { ReactElement, ReactNode } from "react";
import type { Navigator } from "../../../platform/navigation/navigator";
import { CAM_ON_TITLE } from "./cam_on_doc_gia_da_dong_gop";
import { ModalPopupDialog } from "./modal_popup_dialog";
import { MokModalButton } from "./mok_modal_button";
import { useCloseDialog } from "./use_close_dialog";
import body from "./dialog_body.module.css";

function CamOnDocGiaK0DongGopDialog({ message }: { readonly message: ReactNode }): ReactElement {
  const close = useCloseDialog();
  return (
    <ModalPopupDialog
      dialogTitle={CAM_ON_TITLE}
      dialogBody={<div className={body.indented}>{message}</div>}
      dialogButtons={MokModalButton.btnModalClose(() => close(true))}
    />
  );
}

/**
 * Thanks the reader with the caller's message and completes once the dialog
 * is closed. The calling page stays: what the reader wrote there is not lost.
 */
export async function CamOnDocGiaK0DongGop(message: ReactNode, navigator: Navigator): Promise<void> {
  await navigator.showModal(<CamOnDocGiaK0DongGopDialog message={message} />, { label: CAM_ON_TITLE });
}
