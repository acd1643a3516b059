import { config } from "../config";
import { EnvironmentState } from "./environment_state";
import { lazySingleton, onForgetSingletons } from "./singleton";

/** Where the avatar and reader-submission files are uploaded. */
function uploadEndpoint(): string {
  return config.fileServiceRoot + "/cdn-files/api/FileSystem/ReCaptChaUpload";
}

function accountActionTable(): Record<string, string> {
  return {
    AccountLogout: "Logout",
    AccountLogin: "Login",
    AccountExternalLogin: "ExternalLogin",
    AccountRegister: "Register",
    AccountTokenLogin: "TokenLogin",
    AccountSmartOTPSetting: "SmartOTPSetting",
    AccountAppOTPSetting: "AppOTPSetting",
    AccountAppOtpGenerate: "AppOtpGenerate",
    AccountAuthenticatorSecretKey: "AuthenticatorSecretKey",
    AccountSubmitFcmToken: "SubmitFcmToken",
    AccountProfile: "Profile",
    AccountChangeAvatar: "ChangeAvatar",
    AccountForgotPassword: "ForgotPassword",
    AccountResetPassword: "ResetPassword",
    AccountChangePassword: "ChangePassword",
    AccountCreatePassword: "CreatePassword",
    AccountSendOtpToLogin: "SendOtpToLogin",
    AccountVerifyOtpToLogin: "VerifyOtpToLogin",
    AccountSendOtpEmailOrMobile: "SendOtpEmailOrMobile",
    AccountVerifyEmailOrMobile: "VerifyEmailOrMobile",
    AccountLoginActivityConfirm: "LoginActivityConfirm",
    AccountWebsiteSelected: "WebsiteSelected",
    AccountLanguageSelected: "LanguageSelected",
    AccountCompanySelected: "CompanySelected",
    UploadFiles: uploadEndpoint(),
    ClientLog: "AppVerifier",
    HealthCheck: "HealthCheck",
    QORSendOTP: "SendOtp",
    QORVerifyOTP: "VerifyOtp",
    ChangeAccountStatus: "ChangeAccountStatus",
    UserInfo: "UserInfo",
    JustInfo: "Info",
    CryptographyGet: "CryptographyGet",
    XEVQRLogin: "GetQr",
    XEVQRConfirm: "ConfirmQr",
  };
}

/**
 * The one account action table of the process. The environment set-up changes a
 * few of its actions in place, so every holder of the table sees them.
 */
export const defApiAccountActs: Record<string, string> = accountActionTable();

onForgetSingletons(() => {
  for (const key of Object.keys(defApiAccountActs)) delete defApiAccountActs[key];
  Object.assign(defApiAccountActs, accountActionTable());
});

/** The content catalogue's base; it declares nothing of its own. */
// oxlint-disable-next-line typescript/no-extraneous-class
export abstract class XEVApiTinTucAbs {}

/** Content endpoints; each address follows the current environment's content base. */
export class XEVApiTinTuc extends XEVApiTinTucAbs {
  private static readonly one = lazySingleton(() => new XEVApiTinTuc());
  static get _instance(): XEVApiTinTuc {
    return XEVApiTinTuc.one();
  }

  private get _host(): string {
    return EnvironmentState._instance.model.host;
  }

  get GetComment(): string {
    return this._host + "MobileComment/Gets";
  }
  get AddComment(): string {
    return this._host + "MobileComment/Add";
  }
  get AddGuestComment(): string {
    return this._host + "MobileComment/AddGuest";
  }
  get LikeComment(): string {
    return this._host + "MobileComment/Like";
  }
  get UnLikeComment(): string {
    return this._host + "MobileComment/UnLike";
  }
  get LikeGuestComment(): string {
    return this._host + "MobileComment/LikeGuest";
  }
  /** The service takes a guest's like and unlike at one address. */
  get UnLikeGuestComment(): string {
    return this._host + "MobileComment/LikeGuest";
  }
  get CommentLichSu(): string {
    return this._host + "MobileComment/GetsByUserId";
  }
  get GetThamDo(): string {
    return this._host + "MobilePolls/GetByDisplayConfig";
  }
  get ReplyThamDo(): string {
    return this._host + "MobilePolls/UpdateCountAnswers";
  }
  /** The caller appends the query. */
  get GetTinTucDetailV2(): string {
    return this._host + "NewsDetail/Get?";
  }
  get GetUtilityApp(): string {
    return this._host + "MobileNews/GetsUtilityInfo";
  }
  get ReadersAddRequest(): string {
    return this._host + "MobileNews/ReaderAdd";
  }
  get HealthCheck(): string {
    return this._host + "Account/HealthCheck";
  }

  /**
   * The list endpoints by the names that category records carry in `Url`.
   * A new map on every read, so a caller may change what it gets.
   */
  get apiTinTucConfig(): Map<string, string> {
    const host = this._host;
    return new Map([
      ["GetListTinTucZoneTop", host + "MobileNews/GetHomePageNews"],
      ["GetListTinTucZoneTopNext", host + "MobileNews/GetHomePageNextNews"],
      ["GetListContentByCategory", host + "CategoryCustom/Get"],
      ["GetListTinTucByGroup", host + "ArticleSearch/Gets"],
      ["GetListVideoSuKien", host + "MobileEvent/GetsVideo"],
      ["GetListTinTucTuyenBai", host + "MobileSeries/Gets"],
      ["GetListTinTuc1TuyenBai", host + "MobileSeries/Detail"],
      ["GetListTinTucSuKienByYear", host + "MobileEvent/Gets"],
      ["GetListTinTuc1SuKien", host + "MobileEvent/Detail"],
      ["GetListAuthorAutoComplete", host + "Pseudonym/Get"],
      ["GetListContentBy1Author", host + "Pseudonym/Detail"],
      ["GetListWikiCategory", host + "MobileWiki/Gets"],
      ["GetChiTietHoSo", host + "MobileWiki/GetById"],
      ["GetListTuyenBaiAutoComplete", host + "MobileSeries/Autocomplete"],
      ["GetListHotTagsTimKiem", host + "MobileTags/Autocomplete"],
      ["GetListContentByHotTag", host + "MobileTags/GetById"],
      ["GetListTopView", host + "Article/GetTopView?pageSize=12"],
      ["GetListTopComment", host + "Article/GetTopComment?pageSize=12"],
    ]);
  }
}

/**
 * Account endpoints. The base is taken once, when the catalogue is made (the
 * environment set-up makes it right after building the model).
 */
export class XEVApiAccount {
  private static readonly one = lazySingleton(() => new XEVApiAccount());
  static get _instance(): XEVApiAccount {
    return XEVApiAccount.one();
  }

  readonly accountBase: string;
  /** Empty until the environment set-up installs `defApiAccountActs`. */
  actions: Record<string, string> = {};

  private constructor() {
    this.accountBase = EnvironmentState._instance.model.accountHost + "Account/";
  }

  private action(key: string): string {
    return this.accountBase + (this.actions[key] ?? "");
  }

  get AccountLogout(): string {
    return this.action("AccountLogout");
  }
  get AccountLogin(): string {
    return this.action("AccountLogin");
  }
  get AccountExternalLogin(): string {
    return this.action("AccountExternalLogin");
  }
  get AccountRegister(): string {
    return this.action("AccountRegister");
  }
  get AccountTokenLogin(): string {
    return this.action("AccountTokenLogin");
  }
  get AccountSmartOTPSetting(): string {
    return this.action("AccountSmartOTPSetting");
  }
  get AccountSubmitFcmToken(): string {
    return this.action("AccountSubmitFcmToken");
  }
  get AccountProfile(): string {
    return this.action("AccountProfile");
  }
  get AccountChangeAvatar(): string {
    return this.action("AccountChangeAvatar");
  }
  get AccountForgotPassword(): string {
    return this.action("AccountForgotPassword");
  }
  get AccountResetPassword(): string {
    return this.action("AccountResetPassword");
  }
  get AccountChangePassword(): string {
    return this.action("AccountChangePassword");
  }
  get AccountCreatePassword(): string {
    return this.action("AccountCreatePassword");
  }
  get AccountVerifyOtpToLogin(): string {
    return this.action("AccountVerifyOtpToLogin");
  }
  get AccountSendOtpEmailOrMobile(): string {
    return this.action("AccountSendOtpEmailOrMobile");
  }
  get AccountVerifyEmailOrMobile(): string {
    return this.action("AccountVerifyEmailOrMobile");
  }
  get QORSendOTP(): string {
    return this.action("QORSendOTP");
  }
  get ChangeAccountStatus(): string {
    return this.action("ChangeAccountStatus");
  }
  /** The upload address is absolute and does not go through the action table. */
  get UploadFiles(): string {
    return uploadEndpoint();
  }
}

/** Notification inbox endpoints: on the account base, without "Account/". */
export class XEVApiNotification {
  private static readonly one = lazySingleton(() => new XEVApiNotification());
  static get _instance(): XEVApiNotification {
    return XEVApiNotification.one();
  }

  private get _host(): string {
    return EnvironmentState._instance.model.accountHost;
  }

  get CountUnReadMyNotification(): string {
    return this._host + "Notification/CountUnRead";
  }
  get GetMyNotification(): string {
    return this._host + "Notification/Gets";
  }
  get MarkAsRedMyNotification(): string {
    return this._host + "Notification/MarkAsRed";
  }
  get DeleteMessage(): string {
    return this._host + "Notification/Remove";
  }
}

/** Tracking and upload endpoints, fixed by configuration. */
export class XEVApiOther {
  private static readonly one = lazySingleton(() => new XEVApiOther());
  static get _instance(): XEVApiOther {
    return XEVApiOther.one();
  }

  /** The tracking request appends "c=", its payload and "&a=2". */
  get XEVTrackingEndpoint(): string {
    return config.trackingServiceRoot + "/tracking?";
  }
  get XEVUploadEndpoint(): string {
    return uploadEndpoint();
  }
}
