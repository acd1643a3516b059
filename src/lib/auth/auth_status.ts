/** Sign-in status of the session. */
export class AuthStatus {
  /** From construction until the start-up restore has run. */
  static readonly NOT_DETERMINED = new AuthStatus(0, "NOT_DETERMINED");
  static readonly LOGGED_IN = new AuthStatus(1, "LOGGED_IN");
  static readonly NOT_LOGGED_IN = new AuthStatus(2, "NOT_LOGGED_IN");

  static readonly values: readonly AuthStatus[] = [AuthStatus.NOT_DETERMINED, AuthStatus.LOGGED_IN, AuthStatus.NOT_LOGGED_IN];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return "AuthStatus." + this.name;
  }
}
