/*
 * Takes an e-mail address through a chain of steps, any of which can end the attempt: the field
 * checks, the captcha, then the request itself under the overlay. A refusal shows a message and
 * leaves this page open for another try. On success the navigator swaps pages.
 */
import type { ReactElement } from "react";
import { PageRoute } from "../../platform/navigation/route";
import { aValidator } from "./a_validator";
import { captchaSolved, keepResetAddress, passes, tellFailure, underOverlay, useAuthPage } from "./auth_flow";
import { MSG_EMAIL_EMPTY, MSG_EMAIL_INVALID } from "./auth_texts";
import { aBody, aForm, aInput, aLabel, aPage, aSubmitButton, useTextController } from "./partials";
import { ResetPasswordPage } from "./reset_password_page";

/** Asks for a reset code by e-mail; on success the reset page takes this page's place. */
export function ForgetPasswordPage(): ReactElement {
  const page = useAuthPage();
  const { auth, navigator } = page;
  const email = useTextController();

  const request = async () => {
    const address = email.text;
    if (!passes([address === "", MSG_EMAIL_EMPTY], [!aValidator.validateEmail(address), MSG_EMAIL_INVALID])) return;
    // Tokens serve once: without a new one the service would refuse the request.
    if (!(await captchaSolved(page))) return;
    // Runs before the request is sent, so it has happened even when the service then refuses.
    keepResetAddress(auth, address);
    const accepted = await underOverlay(page, () => auth.handleForgotPassword(address));
    if (!accepted) return tellFailure(page, MSG_EMAIL_INVALID);
    // The pop must come before the push: in the other order it would close the new reset page and
    // leave this one open.
    navigator.pop();
    void navigator.push(new PageRoute(<ResetPasswordPage />));
  };

  return aPage(
    "Quên mật khẩu",
    aBody(
      aForm(
        aLabel("Nhập địa chỉ email của bạn vào bên dưới để nhận hướng dẫn đặt lại mật khẩu"),
        aInput("Nhập email", email, { autoComplete: "email" }),
        aSubmitButton("Lấy lại mật khẩu", () => void request()),
      ),
    ),
  );
}
