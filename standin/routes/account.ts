import { randomUUID } from "node:crypto";
import type { Context, Hono } from "hono";
import { accepted, BAD_BODY, type Json, refused, requestBody, serviceTime } from "../answers.js";
import type { StandinRoutes } from "../context.js";
import { readFixture } from "../fixtures.js";

/** Account bases of the environments: production and test. */
const bases = ["/account/api/", "/account-uat/api/"];

/** Where tests and development tools read what the account service was told. */
export const pushTokensPath = "/standin/push-tokens";

export const MSG_SESSION_EXPIRED = "Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.";
export const MSG_NEEDS_CODE = "Tài khoản chưa hoàn tất xác thực mã OTP. Vui lòng đăng nhập lại.";
export const MSG_SIGN_IN = "Bạn cần đăng nhập để sử dụng chức năng này.";

/** Validity of an access token, in minutes. */
const MINUTE_EXPIRE = 1440;

interface User extends Json {
  id: string;
}

interface Session {
  userId: string;
  sessionId: string;
  token: string;
  refreshToken: string;
  /** The sign-in still waits for its one-time code. */
  isNeedOtpVerify: boolean;
}

interface Notice {
  id: string;
  title: string;
  content: string;
  ageMinutes: number;
  status: number;
  objId: string;
  displayType: number;
}

interface Fixture {
  users: User[];
  sessions: Session[];
  notifications: Record<string, Notice[]>;
}

/** One push-token submission as received. */
export interface PushTokenRecord {
  ClientId: string;
  ClientIp: string;
  DeviceInfo: string;
  FcmToken: string;
  /** The signed-in user, or "" for a device without a session. */
  userId: string;
  receivedAt: string;
}

/** Accounts, sessions and inboxes of one run; every start begins from the fixture. */
class AccountStore {
  readonly users = new Map<string, User>();
  readonly byToken = new Map<string, Session>();
  readonly byRefreshToken = new Map<string, Session>();
  readonly inboxes = new Map<string, Notice[]>();
  readonly pushTokens: PushTokenRecord[] = [];

  constructor(fixture: Fixture) {
    for (const user of fixture.users) this.users.set(user.id, user);
    for (const session of fixture.sessions) {
      const copy = { ...session };
      this.byToken.set(copy.token, copy);
      this.byRefreshToken.set(copy.refreshToken, copy);
    }
    for (const [userId, notices] of Object.entries(fixture.notifications)) this.inboxes.set(userId, notices);
  }

  /** A new access token for the session; the old one stops working. */
  renew(session: Session): void {
    this.byToken.delete(session.token);
    session.token = "tk-" + randomUUID().replaceAll("-", "");
    this.byToken.set(session.token, session);
  }
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The session named by the bearer token: none sent, a usable session, or the refusal's message. */
type Caller = { kind: "guest" } | { kind: "user"; session: Session } | { kind: "refused"; message: string };

function caller(c: Context, store: AccountStore): Caller {
  const header = c.req.header("Authorization");
  if (header === undefined) return { kind: "guest" };
  const match = /^Bearer\s*(.*)$/i.exec(header.trim());
  if (match === null) return { kind: "refused", message: MSG_SESSION_EXPIRED };
  const token = (match[1] ?? "").trim();
  // A signed-out app still sends "Bearer " with nothing after it.
  if (token === "") return { kind: "guest" };
  const session = store.byToken.get(token);
  if (session === undefined) return { kind: "refused", message: MSG_SESSION_EXPIRED };
  if (session.isNeedOtpVerify) return { kind: "refused", message: MSG_NEEDS_CODE };
  return { kind: "user", session };
}

/** The user record of an account answer, with the session's values and the device it came from. */
function userRecord(user: User, session: Session, device: Json): Json {
  const now = Date.now();
  return {
    sessionId: session.sessionId,
    token: session.token,
    minuteExpire: MINUTE_EXPIRE,
    refreshToken: session.refreshToken,
    authenticatorSecretKey: "",
    isNeedOtpVerify: session.isNeedOtpVerify,
    userDeviceMapping: {
      token: session.token,
      deviceLoginInfo: text(device["DeviceInfo"]),
      ip: text(device["ClientIp"]),
      parentId: "",
      expireDate: serviceTime(now + MINUTE_EXPIRE * 60_000),
      clientId: text(device["ClientId"]),
      rememberMe: true,
      status: 1,
      loginType: 4,
      fCMToken: text(device["FcmToken"]),
    },
    id: user.id,
    fullName: user["fullName"] ?? "",
    email: user["email"] ?? "",
    phoneNumber: user["phoneNumber"] ?? "",
    gender: user["gender"] ?? 0,
    birthday: user["birthday"] ?? null,
    externalLogins: [],
    avatarUrl: user["avatarUrl"] ?? "",
    emailConfirmed: user["emailConfirmed"] ?? false,
    phoneNumberConfirmed: user["phoneNumberConfirmed"] ?? false,
    invoiceSetting: { taxCode: "", taxEmail: "", taxAddress: "", taxCompanyName: "" },
    addressModel: user["addressModel"] ?? null,
    twoFactorEnabled: user["twoFactorEnabled"] ?? false,
    otpType: user["otpType"] ?? 0,
    otpTypeDefault: user["otpTypeDefault"] ?? 0,
    ProviderEx: user["ProviderEx"] ?? 4,
    ProviderId: "",
    ExternalToken: "",
    isCreatePassword: false,
    isCmsUser: false,
    otpCMSVerify: false,
  };
}

function notice(entry: Notice, now: number): Json {
  return {
    id: entry.id,
    title: entry.title,
    content: entry.content,
    createdDate: new Date(now - entry.ageMinutes * 60_000 + 7 * 3600_000).toISOString().slice(0, 23),
    status: entry.status,
    customData: [
      { key: "ObjId", value: entry.objId },
      { key: "DisplayType", value: String(entry.displayType) },
      { key: "ActionType", value: "25" },
    ],
  };
}

function pageOf<T>(list: readonly T[], body: Json): T[] {
  const size = Number.isInteger(body["PageSize"]) && (body["PageSize"] as number) > 0 ? (body["PageSize"] as number) : 10;
  const index = Number.isInteger(body["PageIndex"]) && (body["PageIndex"] as number) > 0 ? (body["PageIndex"] as number) : 0;
  return list.slice(index * size, index * size + size);
}

/**
 * The account and notification services as start-up uses them: the session
 * refresh, the push-token submission and the reader's inbox.
 */
export const accountRoutes: StandinRoutes = (app: Hono, options) => {
  const store = new AccountStore(readFixture<Fixture>("account/accounts.json", options.origin));

  app.get(pushTokensPath, (c) => c.json({ last: store.pushTokens.at(-1) ?? null, count: store.pushTokens.length }));

  for (const base of bases) {
    app.post(base + "Account/RefreshToken", async (c) => {
      const body = await requestBody(c);
      if (body === undefined) return c.json(refused(BAD_BODY), 400);
      const session = store.byRefreshToken.get(text(body["RefreshToken"]));
      const user = session === undefined ? undefined : store.users.get(session.userId);
      if (session === undefined || user === undefined) return c.json(refused(MSG_SESSION_EXPIRED));
      // A sign-in that never got its one-time code is no session to renew.
      if (session.isNeedOtpVerify) return c.json(refused(MSG_NEEDS_CODE));
      store.renew(session);
      return c.json(accepted(userRecord(user, session, body)));
    });

    app.post(base + "Account/SubmitFcmToken", async (c) => {
      const body = await requestBody(c);
      if (body === undefined) return c.json(refused(BAD_BODY), 400);
      const who = caller(c, store);
      if (who.kind === "refused") return c.json(refused(who.message));
      const fcmToken = text(body["FcmToken"]);
      if (fcmToken === "") return c.json(refused("Thiếu mã thiết bị nhận thông báo."));
      store.pushTokens.push({
        ClientId: text(body["ClientId"]),
        ClientIp: text(body["ClientIp"]),
        DeviceInfo: text(body["DeviceInfo"]),
        FcmToken: fcmToken,
        userId: who.kind === "user" ? who.session.userId : "",
        receivedAt: serviceTime(),
      });
      // The envelope's data must be an object or absent for the app to read it.
      return c.json(accepted(null));
    });

    app.post(base + "Notification/CountUnRead", async (c) => {
      if ((await requestBody(c)) === undefined) return c.json(refused(BAD_BODY), 400);
      const who = caller(c, store);
      if (who.kind !== "user") return c.json(refused(who.kind === "refused" ? who.message : MSG_SIGN_IN));
      const inbox = store.inboxes.get(who.session.userId) ?? [];
      return c.json(accepted({ total: inbox.filter((entry) => entry.status !== 1).length }));
    });

    app.post(base + "Notification/Gets", async (c) => {
      const body = await requestBody(c);
      if (body === undefined) return c.json(refused(BAD_BODY), 400);
      const who = caller(c, store);
      if (who.kind !== "user") return c.json(refused(who.kind === "refused" ? who.message : MSG_SIGN_IN));
      const keyword = text(body["Keyword"]).toLowerCase();
      const inbox = (store.inboxes.get(who.session.userId) ?? [])
        .filter((entry) => keyword === "" || entry.title.toLowerCase().includes(keyword))
        .sort((a, b) => a.ageMinutes - b.ageMinutes);
      const now = Date.now();
      return c.json(accepted({ totalRow: inbox.length, models: pageOf(inbox, body).map((entry) => notice(entry, now)) }));
    });
  }
};
