/** Outcome of a password sign-in. */
export class LoginVerifyOTP {
  static readonly LOGIN_FAIL = new LoginVerifyOTP(0, "LOGIN_FAIL");
  static readonly LOGGED_NONEED_VERIFY = new LoginVerifyOTP(1, "LOGGED_NONEED_VERIFY");
  /** The service wants a login code before the session begins. */
  static readonly LOGGED_NEED_VERIFY = new LoginVerifyOTP(2, "LOGGED_NEED_VERIFY");

  static readonly values: readonly LoginVerifyOTP[] = [LoginVerifyOTP.LOGIN_FAIL, LoginVerifyOTP.LOGGED_NONEED_VERIFY, LoginVerifyOTP.LOGGED_NEED_VERIFY];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return "LoginVerifyOTP." + this.name;
  }
}
