import type { ReactElement } from "react";
import type { Navigator } from "../../../platform/navigation/navigator";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { FONT_CONST } from "../../data/theme/font_const";
import { textStyleCss } from "../../data/theme/text_style";
import { ModalPopupDialog } from "./modal_popup_dialog";
import { MokModalButton } from "./mok_modal_button";
import { useCloseDialog } from "./use_close_dialog";
import body from "./dialog_body.module.css";

const TITLE = "Yêu cầu đăng nhập";
const message = textStyleCss(FONT_CONST.FONT_SIZE_16);

function YeuCauDangNhapDialog(): ReactElement {
  const navigator = useNavigator();
  const close = useCloseDialog();
  const signIn = async () => {
    // The request stays under the sign-in page and closes once that page is gone, however it went.
    await navigator.pushNamed("/SignInPage");
    close(true);
  };
  return (
    <ModalPopupDialog
      dialogTitle={TITLE}
      dialogBody={
        <p className={body.line} style={message}>
          Đăng nhập để sử dụng tính năng này.
        </p>
      }
      dialogButtons={MokModalButton.btnModalYesNo("Đăng nhập", () => void signIn(), "Đóng", () => close(true))}
    />
  );
}

/** Asks a reader who is not signed in to sign in: true from either button, undefined when dismissed. */
export function YeuCauDangNhap(navigator: Navigator): Promise<boolean | undefined> {
  return navigator.showModal<boolean>(<YeuCauDangNhapDialog />, { label: TITLE });
}
