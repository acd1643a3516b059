/*
 * Shows the page that asks for the login code and runs its two actions, verify and resend. Both
 * call the auth state through `underOverlay` and report the outcome as a message. Only an accepted
 * code leaves the page and hands control to the caller's `callback`.
 */
import type { ReactElement } from "react";
import { TBExtension } from "../common/tb_extension";
import { tellFailure, underOverlay, useAuthPage } from "./auth_flow";
import { MSG_OTP_RESENT, MSG_OTP_SEND_FAILED, MSG_VERIFY_FAILED, MSG_VERIFY_OK } from "./auth_texts";
import { aBody, aLabel, aPage, aSubmitButton, aTextLink, otpInput, useTextController } from "./partials";
import type { OtpPageProps } from "./send_otp_widget";

/** Takes the login code and, once the service accepts it, completes the sign-in. */
export function VerifyOTPWidget({ callback }: OtpPageProps): ReactElement {
  const page = useAuthPage();
  const { auth, navigator } = page;
  const code = useTextController();

  const verify = async () => {
    // Neither emptiness nor length is checked here: the service judges the code.
    const accepted = await underOverlay(page, () => auth.handleVerifyOtpToLogin(code.text));
    if (!accepted) return tellFailure(page, MSG_VERIFY_FAILED);
    TBExtension.TB(MSG_VERIFY_OK);
    // This page is popped before the callback runs, so any navigation done there starts from the
    // page beneath.
    navigator.pop();
    callback();
  };

  // Either outcome leaves the page open and the typed code untouched.
  const resend = async () => {
    const sent = await underOverlay(page, () => auth.handleSendOtpToLogin());
    if (sent) TBExtension.TB(MSG_OTP_RESENT);
    else tellFailure(page, MSG_OTP_SEND_FAILED);
  };

  return aPage(
    "Xác thực OTP",
    aBody(
      aLabel("Nhập mã OTP"),
      otpInput(code),
      aTextLink("Không nhận được OTP?", "Gửi lại", () => void resend()),
      aSubmitButton("Xác nhận", () => void verify()),
    ),
  );
}
