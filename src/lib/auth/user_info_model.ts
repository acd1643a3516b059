/**
 * The signed-in reader's record, reduced to what the shell reads: the session
 * tokens and the avatar address. The stored, encrypted record replaces it.
 */
export class UserInfoModel {
  constructor(
    public id: string | undefined = undefined,
    public token = "",
    public refreshToken = "",
    public avatarUrl = "",
  ) {}
}
