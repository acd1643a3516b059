/*
 * Creates an account from an identifier and a password entered twice. `signUp` validates locally,
 * asks for a captcha, calls the service under the overlay and then reads the account state to
 * learn whether it worked. Success closes the page; failure leaves it open with its inputs. The
 * link to sign-in replaces this page, so the two do not pile up on the route stack.
 */
import type { ReactElement } from "react";
import { PageRoute } from "../../platform/navigation/route";
import { aValidator } from "./a_validator";
import { captchaSolved, passes, tellFailure, tooShort, underOverlay, useAuthPage } from "./auth_flow";
import { AuthStatus } from "./auth_status";
import {
  MSG_EMAIL_EMPTY,
  MSG_IDENTIFIER_INVALID,
  MSG_PASSWORD_EMPTY,
  MSG_PASSWORD_MISMATCH,
  MSG_PASSWORD_SHORT,
  MSG_SIGN_UP_FAILED,
} from "./auth_texts";
import { aBody, aForm, aInput, aLabel, aPage, aSocialButton, aSubmitButton, aTextLink, useTextController } from "./partials";
import { SignInPage } from "./sign_in_page";

/** A new account of the paper from an address or number; a success leaves the reader signed in. */
export function SignUpPage(): ReactElement {
  const page = useAuthPage();
  const { auth, navigator } = page;
  const identifier = useTextController();
  const password = useTextController();
  const repeated = useTextController();

  const signUp = async () => {
    // One reading serves both the checks and the request, so the identifier sent is the one that
    // was validated.
    const id = identifier.text;
    const ok = passes(
      [id === "", MSG_EMAIL_EMPTY],
      [!aValidator.validateEmail(id) && !aValidator.validateMobile(id), MSG_IDENTIFIER_INVALID],
      [password.text === "", MSG_PASSWORD_EMPTY],
      [tooShort(password.text), MSG_PASSWORD_SHORT],
      [repeated.text !== password.text, MSG_PASSWORD_MISMATCH],
    );
    // The short-circuit keeps the captcha from opening while an input is still wrong.
    if (!ok || !(await captchaSolved(page))) return;
    await underOverlay(page, () => auth.handleServerSignUp(id.toLowerCase(), password.text));
    // The call's result is not used: the status it leaves behind decides between closing and the
    // failure message.
    if (auth.authStatus === AuthStatus.LOGGED_IN) navigator.pop();
    else tellFailure(page, MSG_SIGN_UP_FAILED);
  };

  return aPage(
    "Đăng ký",
    aBody(
      aForm(
        aLabel("Email hoặc số điện thoại"),
        aInput("Nhập email hoặc số điện thoại", identifier, { isEmail: true, autoComplete: "username" }),
        aLabel("Mật khẩu"),
        aInput("Nhập mật khẩu", password, { isPassword: true, autoComplete: "new-password" }),
        aLabel("Nhập lại mật khẩu"),
        aInput("Nhập lại mật khẩu", repeated, { isPassword: true, autoComplete: "new-password" }),
        aSubmitButton("Đăng ký", () => void signUp()),
      ),
      aSocialButton(undefined, page.loading),
      aTextLink("Đã có tài khoản?", "Đăng nhập", () => void navigator.pushReplacement(new PageRoute(<SignInPage />))),
    ),
  );
}
