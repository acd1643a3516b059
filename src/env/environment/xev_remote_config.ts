import { lazySingleton } from "./singleton";

/**
 * The site-specific texts published through remote configuration, filled once
 * at start-up by `EnvironmentState.initRemoteConfig`. A value taken from the
 * constants object is undefined when the publisher left it out or set it to
 * null, which readers must tell apart from the empty text.
 */
export class XEVRemoteConfig {
  private static readonly one = lazySingleton(() => new XEVRemoteConfig());
  static get _instance(): XEVRemoteConfig {
    return XEVRemoteConfig.one();
  }

  /** Placeholder of the content CDN in picture addresses. */
  cdnKey: string | undefined = "";
  cdnValue: string | undefined = "";
  cdnSystemKey: string | undefined = "";
  cdnSystemValue: string | undefined = "";
  cdnVideoKey: string | undefined = "";
  cdnVideoValue: string | undefined = "";
  /** Advertisement pages are this address followed by the zone path. */
  XEVAdvDomain: string | undefined = "";
  XEVAdvDomainCheck: string | undefined = "";
  XEVAdvKeyPrefix: string | undefined = "";
  /** Put before relative article links. */
  XEVDomain: string | undefined = "";
  XEVDomainCheck: string | undefined = "";
  /** Sent as "WebsiteId" with comment requests. */
  XEVWebsiteId: string | undefined = "";
  /** The logo's target: a screen kind and a category id joined by "/". */
  appHomeUrl: string | undefined = "";
  xevShopUrl: string | undefined = "";
  zoneIdTuyenBai: string | undefined = "";
  zoneIdSuKien: string | undefined = "";
  catPremium: string | undefined = "";
  /** Component id of article detail requests. */
  detailCom: string | undefined = "";
  /** E-magazine page template, holding the marker "<content></content>". */
  tplEmag = "";
  /** Story page template. */
  tplStor = "";
  /** The app configuration as raw JSON text; decoded where it is used. */
  XEVAppConfig = "";
}

/** Members of the constants object, in the order they are copied. */
export const remoteConstantKeys = [
  "XEVAdvDomain",
  "XEVAdvDomainCheck",
  "XEVAdvKeyPrefix",
  "XEVDomain",
  "XEVDomainCheck",
  "XEVWebsiteId",
  "cdnKey",
  "cdnValue",
  "cdnSystemKey",
  "cdnSystemValue",
  "cdnVideoKey",
  "cdnVideoValue",
  "appHomeUrl",
  "xevShopUrl",
  "zoneIdTuyenBai",
  "zoneIdSuKien",
  "catPremium",
  "detailCom",
] as const satisfies readonly (keyof XEVRemoteConfig)[];
