// Every deployment-specific address lives here. Defaults point at the bundled
// stand-in services on loopback; a real build sets the VITE_* variables.

import { APP_ID, APP_NAME } from "./app_identity";

const env: Record<string, string | undefined> = import.meta.env as Record<string, string | undefined>;

/** Origin of the stand-in services when no real addresses are configured. */
export const standinOrigin: string = trimSlash(env.VITE_STANDIN_ORIGIN ?? "http://127.0.0.1:4010");

function trimSlash(value: string): string {
  return value.endsWith("/") ? value.slice(0, -1) : value;
}

function pick(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== "" ? value : fallback;
}

function root(name: string, fallbackPath: string): string {
  return trimSlash(pick(name, standinOrigin + fallbackPath));
}

/**
 * Service roots are scheme, host and port, optionally followed by a path
 * prefix, without a trailing slash; the environment table appends "/api/" or
 * "/api2/" to them.
 */
/** One column of the drawer's contact block: a heading and two city lines with their numbers. */
export interface ContactColumn {
  readonly heading: string;
  readonly lines: readonly { readonly city: string; readonly phone: string }[];
}

export interface PublisherContact {
  readonly columns: readonly ContactColumn[];
  readonly mailLabel: string;
  readonly priceLabel: string;
  /** The advertising price page. */
  readonly priceUrl: string;
  readonly legal: readonly string[];
}

export interface AppConfig {
  readonly unitTestApiRoot: string;
  readonly developmentApiRoot: string;
  readonly testAppRoot: string;
  readonly internalTestApiRoot: string;
  readonly productionAppRoot: string;
  readonly testAccountRoot: string;
  readonly productionAccountRoot: string;
  /** The "Host" header sent to the development API server. */
  readonly developmentHostHeader: string;
  readonly trackingServiceRoot: string;
  readonly fileServiceRoot: string;
  /** Host of pictures named by the built-in menu tables, ending with "/". */
  readonly publisherFileHost: string;
  readonly androidStoreUrl: string;
  readonly appleStoreUrl: string;
  /** Where the remote-configuration values are fetched from. */
  readonly remoteConfigUrl: string;
  /** A small address asked when a connectivity probe is needed. */
  readonly probeUrl: string;
  /** The IP-location service (its answer is read with "fields=61439"). */
  readonly ipLocationUrl: string;
  /** Put before the weather service's picture addresses, which come without a scheme. */
  readonly weatherIconScheme: string;
  /** The publisher's account website, ending with "/": the help screen opens its pages "policy" and "terms". */
  readonly accountWebsite: string;
  /** The publisher's contact address that the mail launcher opens. */
  readonly contactMail: string;
  /** The contact and legal lines at the foot of the category drawer. */
  readonly publisherContact: PublisherContact;
  /** The publisher's website host, which serves the calendar service ("newsapi/Calendar/..."). */
  readonly calendarServiceRoot: string;
  /** The identity providers of the external sign-in. */
  readonly signIn: SignInConfig;
  /** Article bodies embed players of this address prefix (scheme, host, path start). */
  readonly videoEmbedPrefix: string;
  /** Further hosts whose frames an article body may embed (exact or dot-suffix match). */
  readonly frameHosts: readonly string[];
  /** Hosts an e-magazine or story page may load inside (exact or dot-suffix match); others are outside. */
  readonly emagHosts: readonly string[];
  /**
   * Origins the app fetches from that only the remote configuration names (the ad
   * server, the site's pages, the picture host): the page's content policy lets
   * the app connect to them beside the service roots.
   */
  readonly connectOrigins: readonly string[];
  /** The largest files a reader may upload, in bytes. */
  readonly uploadLimits: UploadLimits;
}

export interface UploadLimits {
  readonly image: number;
  readonly video: number;
  readonly other: number;
  readonly avatar: number;
}

const MB = 1024 * 1024;

/** One identity provider: the app's client id and, for the browser's own sign-in flow, its OAuth 2.0 addresses. */
export interface OAuthProviderConfig {
  readonly clientId: string;
  readonly authorizeUrl: string;
  readonly tokenUrl: string;
  /** Issuer its id tokens must name; "" for a provider that gives none. */
  readonly issuer: string;
}

export interface SignInConfig {
  readonly google: OAuthProviderConfig & { readonly iosClientId: string };
  readonly facebook: OAuthProviderConfig & { readonly clientToken: string; readonly userDataUrl: string };
  readonly apple: OAuthProviderConfig;
}

function provider(name: string, path: string, issuer: boolean): OAuthProviderConfig {
  const upper = name.toUpperCase();
  const base = root(`VITE_${upper}_OAUTH_ROOT`, "/oauth/" + path);
  return {
    clientId: pick(`VITE_${upper}_CLIENT_ID`, "morlaine-app-" + path),
    authorizeUrl: base + "/authorize",
    tokenUrl: base + "/token",
    issuer: issuer ? pick(`VITE_${upper}_ISSUER`, base) : "",
  };
}

export const config: AppConfig = {
  unitTestApiRoot: root("VITE_UNITTEST_API_ROOT", "/unit"),
  developmentApiRoot: root("VITE_DEVELOPMENT_API_ROOT", "/dev"),
  testAppRoot: root("VITE_TEST_APP_ROOT", "/uat"),
  internalTestApiRoot: root("VITE_INTERNALTEST_API_ROOT", "/internal"),
  productionAppRoot: root("VITE_PRODUCTION_APP_ROOT", ""),
  testAccountRoot: root("VITE_TEST_ACCOUNT_ROOT", "/account-uat"),
  productionAccountRoot: root("VITE_PRODUCTION_ACCOUNT_ROOT", "/account"),
  developmentHostHeader: pick("VITE_DEVELOPMENT_HOST_HEADER", "dev.morlaine.local"),
  trackingServiceRoot: root("VITE_TRACKING_ROOT", "/tracking-service"),
  fileServiceRoot: root("VITE_FILE_SERVICE_ROOT", "/files"),
  publisherFileHost: trimSlash(pick("VITE_PUBLISHER_FILE_HOST", standinOrigin + "/files")) + "/",
  androidStoreUrl: pick("VITE_ANDROID_STORE_URL", standinOrigin + "/store/android"),
  appleStoreUrl: pick("VITE_APPLE_STORE_URL", standinOrigin + "/store/ios"),
  remoteConfigUrl: pick("VITE_REMOTE_CONFIG_URL", standinOrigin + "/remote-config"),
  probeUrl: pick("VITE_PROBE_URL", standinOrigin + "/probe"),
  ipLocationUrl: pick("VITE_IP_LOCATION_URL", standinOrigin + "/ip-location/json"),
  weatherIconScheme: pick("VITE_WEATHER_ICON_SCHEME", "https:"),
  accountWebsite: trimSlash(pick("VITE_ACCOUNT_WEBSITE", standinOrigin + "/account-site")) + "/",
  contactMail: pick("VITE_CONTACT_MAIL", "toasoan@morlaine.vn"),
  publisherContact: {
    columns: [
      {
        heading: "Liên hệ tòa soạn",
        lines: [
          { city: "Hà Nội", phone: pick("VITE_CONTACT_PHONE_HN", "024 3944 8888") },
          { city: "TP. Hồ Chí Minh", phone: pick("VITE_CONTACT_PHONE_HCM", "028 3930 6666") },
        ],
      },
      {
        heading: "Liên hệ quảng cáo",
        lines: [
          { city: "Hà Nội", phone: pick("VITE_ADS_PHONE_HN", "024 3944 9999") },
          { city: "TP. Hồ Chí Minh", phone: pick("VITE_ADS_PHONE_HCM", "028 3930 7777") },
        ],
      },
    ],
    mailLabel: "Gửi thư tòa soạn",
    priceLabel: "Bảng giá quảng cáo",
    priceUrl: pick("VITE_ADS_PRICE_URL", standinOrigin + "/site/bang-gia-quang-cao"),
    legal: [
      "Cơ quan chủ quản: Công ty Cổ phần Truyền thông Morlaine",
      "Giấy phép hoạt động báo điện tử số 000/GP-BTTTT",
      "Tổng biên tập: Ban biên tập Morlaine",
      "Không sao chép nội dung khi chưa được đồng ý.",
    ],
  },
  calendarServiceRoot: root("VITE_CALENDAR_ROOT", "/site"),
  signIn: {
    google: { ...provider("google", "google", true), iosClientId: pick("VITE_GOOGLE_IOS_CLIENT_ID", "morlaine-app-google-ios") },
    facebook: {
      ...provider("facebook", "facebook", false),
      clientToken: pick("VITE_FACEBOOK_CLIENT_TOKEN", ""),
      userDataUrl: root("VITE_FACEBOOK_OAUTH_ROOT", "/oauth/facebook") + "/me",
    },
    apple: provider("apple", "apple", true),
  },
  videoEmbedPrefix: pick("VITE_VIDEO_EMBED_PREFIX", standinOrigin + "/v/"),
  frameHosts: hostList(pick("VITE_FRAME_HOSTS", "")),
  emagHosts: hostList(pick("VITE_EMAG_HOSTS", new URL(standinOrigin).hostname)),
  connectOrigins: hostList(pick("VITE_CONNECT_ORIGINS", standinOrigin)),
  uploadLimits: { image: 10 * MB, video: 200 * MB, other: 20 * MB, avatar: 5 * MB },
};

/** A comma-separated host list as compared: trimmed, lower case, no empty entries. */
function hostList(text: string): string[] {
  return text
    .split(",")
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== "");
}

/** Application id and build number come from the build (no installed package in a browser). */
export const buildInfo = {
  appName: pick("VITE_APP_NAME", APP_NAME),
  packageName: pick("VITE_PACKAGE_NAME", APP_ID),
  version: pick("VITE_APP_VERSION", typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "0.0.0"),
  buildNumber: pick("VITE_BUILD_NUMBER", "1"),
};
