// Helpers for the personal area's component tests: readers in the account state.
import { act } from "@testing-library/react";
import type { AuthState } from "../../lib/auth/auth_state";
import { AuthStatus } from "../../lib/auth/auth_status";
import { UserInfoModel } from "../../lib/auth/user_info_model";
import { GlobalState } from "../../lib/data/global_state";

export type Reader = "guest" | "signed in" | "second factor" | "smart OTP";

/** Puts a reader of the kind into the account state, as a finished sign-in leaves it. */
export function becomes(auth: AuthState, reader: Reader | "undetermined"): void {
  act(() => {
    auth.loading = false;
    if (reader === "undetermined") {
      // Start-up has not run yet.
    } else if (reader === "guest") {
      auth.userInfo = new UserInfoModel();
      auth.authStatus = AuthStatus.NOT_LOGGED_IN;
    } else {
      auth.userInfo = Object.assign(new UserInfoModel(), {
        id: "u-" + reader.replaceAll(" ", "-"),
        token: "tk-reader",
        email: "doc.gia@example.vn",
        fullName: "Độc Giả",
        twoFactorEnabled: reader !== "signed in",
        otpType: reader === "signed in" ? 0 : reader === "smart OTP" ? 8 | 64 : 8,
        authenticatorSecretKey: reader === "smart OTP" ? "JBSWY3DPEHPK3PXP" : "",
      });
      GlobalState.userToken = "tk-reader";
      auth.authStatus = AuthStatus.LOGGED_IN;
    }
    auth.notifyListeners();
  });
}
