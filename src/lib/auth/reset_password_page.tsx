/*
 * Collects a new password twice together with a code and submits them through the account state.
 * `reset` checks the inputs locally, calls the service under the overlay and leaves the page only
 * when the answer is positive. `resend` requests another code for the address held in
 * `auth.forgotPasswordEmail` and stays on the page whatever the outcome.
 */
import type { ReactElement } from "react";
import { TBExtension } from "../common/tb_extension";
import { captchaSolved, passes, tellFailure, tooShort, underOverlay, useAuthPage } from "./auth_flow";
import {
  MSG_OTP_EMPTY,
  MSG_OTP_RESENT,
  MSG_OTP_SEND_FAILED,
  MSG_PASSWORD_EMPTY,
  MSG_PASSWORD_MISMATCH,
  MSG_PASSWORD_SHORT,
  MSG_RESET_FAILED,
  MSG_RESET_OK,
} from "./auth_texts";
import { aBody, aForm, aInput, aLabel, aPage, aSubmitButton, aTextLink, otpInput, useTextController } from "./partials";

/** The reset code's length. */
export const RESET_CODE_LENGTH = 8;

/** A new password with the code the forgotten-password request sent. */
export function ResetPasswordPage(): ReactElement {
  const page = useAuthPage();
  const { auth, navigator } = page;
  const password = useTextController();
  const repeated = useTextController();
  const code = useTextController();

  const reset = async () => {
    // Each pair is a failing condition with its message, in the order the fields should be
    // corrected; emptiness stands before length so that a blank password gets its own message.
    const ok = passes(
      [password.text === "", MSG_PASSWORD_EMPTY],
      [tooShort(password.text), MSG_PASSWORD_SHORT],
      [repeated.text !== password.text, MSG_PASSWORD_MISMATCH],
      [code.text === "", MSG_OTP_EMPTY],
    );
    if (!ok) return;
    // The mismatch check has passed by now, so both password arguments hold the same text.
    const accepted = await underOverlay(page, () => auth.handleResetPassword(repeated.text, password.text, code.text));
    // A refusal returns before the pop, so the reader can correct the code and submit again.
    if (!accepted) return tellFailure(page, MSG_RESET_FAILED);
    TBExtension.TB(MSG_RESET_OK);
    navigator.pop();
  };

  const resend = async () => {
    // The first request spent its captcha token: a resend needs a new one.
    if (!(await captchaSolved(page))) return;
    const sent = await underOverlay(page, () => auth.handleForgotPassword(auth.forgotPasswordEmail ?? ""));
    if (sent) TBExtension.TB(MSG_OTP_RESENT);
    else tellFailure(page, MSG_OTP_SEND_FAILED);
  };

  return aPage(
    "Đặt lại mật khẩu",
    aBody(
      aForm(
        aLabel("Mật khẩu mới"),
        aInput("Nhập mật khẩu mới...", password, { isPassword: true, autoComplete: "new-password" }),
        aLabel("Nhập lại"),
        aInput("Nhập lại mật khẩu mới...", repeated, { isPassword: true, autoComplete: "new-password" }),
        otpInput(code, { otpLength: RESET_CODE_LENGTH }),
        aTextLink("Không nhận được mã?", "Gửi lại", () => void resend()),
        aSubmitButton("Xác nhận", () => void reset()),
      ),
    ),
  );
}
