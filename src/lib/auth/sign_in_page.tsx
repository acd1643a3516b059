/*
 * Signs the reader in with an identifier and password, and branches on the service's answer.
 * `signIn` validates the fields, obtains a captcha token, then calls the service under the
 * overlay. Without a code the page closes and the callback runs; with one, the code pages open
 * above and finish the same two steps later through `done`. The provider buttons receive the same
 * callback, while the link to sign-up replaces this page and does not pass it on.
 */
import { useState, type ReactElement } from "react";
import { PageRoute } from "../../platform/navigation/route";
import { captchaSolved, passes, tellFailure, underOverlay, useAuthPage } from "./auth_flow";
import { MSG_EMAIL_EMPTY, MSG_PASSWORD_EMPTY, MSG_SIGN_IN_FAILED } from "./auth_texts";
import { ForgetPasswordPage } from "./forget_password_page";
import { LoginVerifyOTP } from "./login_verify_otp";
import { aBody, aForm, aInput, aLabel, aPage, aSocialButton, aSubmitButton, aTextLink, useTextController } from "./partials";
import { SendOTPWidget } from "./send_otp_widget";
import { SignUpPage } from "./sign_up_page";

export interface SignInPageProps {
  /** Runs after a successful sign-in, once the page is closed. */
  readonly callback?: (() => void) | undefined;
}

const nothing = (): void => undefined;

/** Sign-in with the paper's account (or a provider's); a login code when the service asks for one. */
export function SignInPage({ callback }: SignInPageProps = {}): ReactElement {
  // The initializer fixes the callback at the first render, so a later prop change has no effect.
  // The wrapping arrow is needed because `useState` calls a function it is given instead of
  // storing it.
  const [effective] = useState(() => callback ?? nothing);
  const page = useAuthPage();
  const { auth, navigator } = page;
  const identifier = useTextController();
  const password = useTextController();

  const signIn = async () => {
    if (!passes([identifier.text === "", MSG_EMAIL_EMPTY], [password.text === "", MSG_PASSWORD_EMPTY])) return;
    if (!(await captchaSolved(page))) return;
    // Sent as typed: a number or address with blanks is the service's to judge.
    const answer = await underOverlay(page, () => auth.handleServerSignIn(identifier.text, password.text));
    if (answer === LoginVerifyOTP.LOGGED_NONEED_VERIFY) {
      // Popping first means the callback runs with this page already gone and may navigate itself.
      navigator.pop();
      effective();
    } else if (answer === LoginVerifyOTP.LOGGED_NEED_VERIFY) {
      // Runs after the code page has closed, so this pop removes the sign-in page. Pushing rather
      // than replacing keeps this page and its inputs for a reader who goes back.
      const done = () => {
        navigator.pop();
        effective();
      };
      void navigator.push(new PageRoute(<SendOTPWidget callback={done} />));
    } else {
      tellFailure(page, MSG_SIGN_IN_FAILED);
    }
  };

  return aPage(
    "Đăng nhập",
    aBody(
      aForm(
        aLabel("Email hoặc SĐT"),
        aInput("Nhập email hoặc số điện thoại", identifier, { isEmail: true, autoComplete: "username" }),
        aLabel("Mật khẩu"),
        aInput("Nhập mật khẩu", password, { isPassword: true, autoComplete: "current-password" }),
        aSubmitButton("Đăng nhập", () => void signIn()),
      ),
      aTextLink("", "Quên mật khẩu?", () => void navigator.push(new PageRoute(<ForgetPasswordPage />))),
      aSocialButton(effective, page.loading),
      aTextLink("Chưa có tài khoản?", "Đăng ký", () => void navigator.pushReplacement(new PageRoute(<SignUpPage />))),
    ),
  );
}
