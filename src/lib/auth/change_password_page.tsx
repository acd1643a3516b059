/*
 * Shows one form that serves two jobs, chosen once from the user record: replacing a password or
 * creating the first one. The submit handler checks the three texts, calls the matching auth
 * method under the overlay, and either reports the failure or confirms and closes the page.
 */
import { useState, type ReactElement } from "react";
import { TBExtension } from "../common/tb_extension";
import { passes, tellFailure, tooShort, underOverlay, useAuthPage } from "./auth_flow";
import {
  MSG_CHANGE_PASSWORD_FAILED,
  MSG_CHANGE_PASSWORD_OK,
  MSG_CREATE_PASSWORD_FAILED,
  MSG_CREATE_PASSWORD_OK,
  MSG_PASSWORD_EMPTY,
  MSG_PASSWORD_MISMATCH,
  MSG_PASSWORD_SHORT,
} from "./auth_texts";
import { aBody, aForm, aPage, bInput, bLabel, bSubmitButton, useTextController } from "./partials";

/** Changes the signed-in reader's password, or creates one for an account that has none. */
export function ChangePasswordPage(): ReactElement {
  // The same page object goes to underOverlay and tellFailure, so both act on this page's own
  // context.
  const page = useAuthPage();
  const { auth, navigator } = page;
  // Fixed when the page starts: a later change of the record does not reach an open page.
  const [create] = useState(() => auth.userInfo?.isCreatePassword ?? false);
  const old = useTextController();
  const password = useTextController();
  const repeated = useTextController();

  const change = async () => {
    // In create mode the old-password field is not drawn and its text stays empty, so the !create
    // guard keeps that from blocking the form. The mismatch row alone would let a blank form
    // through, since two empty texts are equal.
    const ok = passes(
      [(!create && old.text === "") || password.text === "" || repeated.text === "", MSG_PASSWORD_EMPTY],
      [tooShort(password.text) || tooShort(repeated.text), MSG_PASSWORD_SHORT],
      [repeated.text !== password.text, MSG_PASSWORD_MISMATCH],
    );
    if (!ok) return;
    // The repeated text goes first in both calls; the mismatch check has already made it equal to
    // the new password.
    const accepted = await underOverlay(page, () =>
      create ? auth.handleCreatePassword(repeated.text, password.text) : auth.handleChangePassword(repeated.text, password.text, old.text),
    );
    if (!accepted) return tellFailure(page, create ? MSG_CREATE_PASSWORD_FAILED : MSG_CHANGE_PASSWORD_FAILED);
    TBExtension.TB(create ? MSG_CREATE_PASSWORD_OK : MSG_CHANGE_PASSWORD_OK);
    // Reached only on success; a refusal returns earlier and leaves the typed texts in place.
    navigator.pop();
  };

  return aPage(
    create ? "Tạo mật khẩu" : "Thay đổi mật khẩu",
    aBody(
      aForm(
        bLabel(create ? "Tạo mật khẩu" : "Đổi mật khẩu"),
        create ? null : bInput("Nhập mật khẩu cũ...", old, { isPassword: true, autoComplete: "current-password" }),
        bInput("Nhập mật khẩu mới...", password, { isPassword: true, autoComplete: "new-password" }),
        bInput("Nhập lại mật khẩu mới...", repeated, { isPassword: true, autoComplete: "new-password" }),
        bSubmitButton("Đổi mật khẩu", () => void change()),
      ),
    ),
  );
}
