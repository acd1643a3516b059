/*
 * Answers a publisher's account and notification API from memory, under a production and a test
 * base path, and adds routes where tests read push tokens, sent codes and the current smart-OTP
 * code. `accountRoutes` merges two fixtures into one `AccountStore` and registers handlers that
 * close over it. A POST passes through `post`, which reads the body, and often through `signedIn`,
 * which resolves the bearer token with `caller`; the handler then changes the store and answers
 * `accepted` or `refused`. A sign-in either gets its tokens at once or waits in `pending` until
 * its code is verified. Other services reach the captcha and reader checks through `accountsOf`,
 * which throws unless `accountRoutes` has already run on the same app.
 */
import { createHmac, randomBytes, randomInt, randomUUID, scrypt, scryptSync, timingSafeEqual } from "node:crypto";
import { promisify } from "node:util";
import type { Context, Hono } from "hono";
import { accepted, BAD_BODY, type Json, refused, requestBody, serviceTime } from "../answers.js";
import { StandinClock } from "../clock.js";
import type { StandinRoutes } from "../context.js";
import { readFixture } from "../fixtures.js";
import { type IdentityFixture, OAuthProviders, type ProviderName } from "./oauth.js";

/** Account bases of the environments: production and test. */
const bases = ["/account/api/", "/account-uat/api/"];

/** Where tests and development tools read what the account service was told. */
export const pushTokensPath = "/standin/push-tokens";
/** The codes the service "sent", newest last. */
export const outboxPath = "/standin/outbox";
/** "?address=": the smart-OTP code of that reader now, as the service computes it. */
export const smartOtpPath = "/standin/smart-otp";
/** The account website: its privacy terms ("policy") and account rules ("terms"). */
export const accountSitePath = "/account-site/";
/**
 * Path segment, title and paragraphs of a page. The route puts these strings into HTML without
 * escaping, so they must hold plain text free of markup.
 */
const ACCOUNT_SITE_PAGES: readonly (readonly [string, string, readonly string[]])[] = [
  ["policy", "Điều khoản bảo mật thông tin", ["Tòa soạn chỉ dùng thông tin tài khoản để phục vụ độc giả.", "Thông tin không được chia sẻ cho bên thứ ba."]],
  ["terms", "Quy định sử dụng tài khoản đăng nhập", ["Mỗi độc giả dùng một tài khoản của riêng mình.", "Tài khoản vi phạm quy định có thể bị khóa."]],
];

/**
 * The refusals built from these messages go out without an explicit status, so with HTTP 200; a
 * client has to read the envelope. The one exception is a body that `post` cannot read, which is
 * answered with 400.
 */
export const MSG_SESSION_EXPIRED = "Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.";
export const MSG_NEEDS_CODE = "Tài khoản chưa hoàn tất xác thực mã OTP. Vui lòng đăng nhập lại.";
export const MSG_SIGN_IN = "Bạn cần đăng nhập để sử dụng chức năng này.";
/**
 * Login gives this same text for an unknown address and for a wrong password, so the message
 * itself does not tell the two apart.
 */
export const MSG_WRONG_PASSWORD = "Email/số điện thoại hoặc mật khẩu không đúng.";
export const MSG_TRIES_LOCK = "Tài khoản tạm khoá do nhập sai mật khẩu nhiều lần. Vui lòng thử lại sau 15 phút.";
export const MSG_LOCKED = "Tài khoản đã bị khoá. Vui lòng liên hệ toà soạn.";
export const MSG_CODE_EXPIRED = "Mã OTP đã hết hạn. Vui lòng gửi lại mã.";
export const MSG_CODE_WRONG = "Mã OTP không đúng.";
export const MSG_CODE_TRIES = "Bạn đã nhập sai mã OTP quá số lần cho phép. Vui lòng đăng nhập lại.";
export const MSG_SENDS = "Bạn đã yêu cầu gửi mã quá số lần cho phép. Vui lòng thử lại sau.";
export const MSG_CHANNEL = "Kênh nhận mã không hợp lệ.";
export const MSG_CAPTCHA = "Mã xác thực không hợp lệ hoặc đã được sử dụng. Vui lòng thử lại.";
export const MSG_IDENTIFIER = "Email hoặc số điện thoại không hợp lệ.";
export const MSG_EXISTS = "Email hoặc số điện thoại đã được đăng ký.";
export const MSG_PASSWORD_RULE = "Mật khẩu phải có ít nhất 6 ký tự.";
export const MSG_CONFIRM = "Mật khẩu xác nhận không khớp.";
export const MSG_CURRENT_PASSWORD = "Mật khẩu hiện tại không đúng.";
export const MSG_NO_PASSWORD = "Tài khoản chưa có mật khẩu. Vui lòng tạo mật khẩu.";
export const MSG_HAS_PASSWORD = "Tài khoản đã có mật khẩu.";
export const MSG_RESET = "Yêu cầu đặt lại mật khẩu không hợp lệ hoặc đã hết hạn.";
export const MSG_AVATAR = "Địa chỉ ảnh đại diện không hợp lệ.";
export const MSG_DELETION_REFUSED = "Tài khoản đang có giao dịch chưa hoàn tất, chưa thể xoá.";
export const MSG_OTHER_USER = "Không thể thay đổi trạng thái của tài khoản khác.";
export const MSG_PROVIDER_TOKEN = "Thông tin đăng nhập từ nhà cung cấp không hợp lệ.";
export const MSG_PROFILE = "Thông tin cá nhân không hợp lệ.";

/** Validity of an access token, in minutes. */
const MINUTE_EXPIRE = 1440;
/**
 * In milliseconds, like the clock's values. `MINUTE_EXPIRE` counts minutes and must be multiplied
 * by this before it is added to a time: 1440 * 60,000 is 86,400,000 ms, one day.
 */
const MINUTE = 60_000;
/**
 * The fifth wrong password in a row locks the account; a right one sets the count back to zero.
 */
const PASSWORD_TRIES = 5;
/**
 * `MSG_TRIES_LOCK` names these 15 minutes in its text, so the two have to change together.
 */
const PASSWORD_LOCK_MS = 15 * MINUTE;
const CODE_TRIES = 5;
const CODE_SENDS = 5;
/**
 * Serves both sign-in codes and address confirmations; `SendOtp` uses it on both of its paths.
 */
const LOGIN_CODE = { digits: 6, lifeMs: 5 * MINUTE };
const RESET_CODE = { digits: 8, lifeMs: 10 * MINUTE };
const CAPTCHA_LIFE_MS = 10 * MINUTE;
/** The captcha page's token: "human-check." + its time in base 36 + "." + 48 hexadecimal digits. */
const CAPTCHA_TOKEN = /^human-check\.([0-9a-z]{1,12})\.[0-9a-f]{48}$/;
/**
 * A letter's position is its five-bit value: "A" is 0, "Z" is 25, "2" is 26 and "7" is 31.
 * `base32Secret` writes with this table and `smartOtpCode` reads with it, so the order must not
 * change.
 */
const BASE32 = "ABCDEFGHIJKLMNOPQRSTUVWXYZ234567";
/**
 * The channel values are single bits. They arrive alone as a request's `Type` and combined in a
 * profile's `otpType`, where 24 (8 + 16) allows both email and SMS.
 */
const CHANNEL_EMAIL = 8;
const CHANNEL_SMS = 16;
/**
 * Read in both directions: `ExternalLogin` turns the app's `ProviderEx` into a name, while user
 * records search the entries for the code of a name and fall back to 0.
 */
const PROVIDER_CODES: Record<number, ProviderName> = { 1: "facebook", 2: "google", 3: "apple" };

/**
 * The cast pins the three-argument form used here, because the typing of `promisify` cannot carry
 * all overloads of `scrypt`. The asynchronous form keeps request handling from blocking while a
 * hash is computed.
 */
const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;

/**
 * The hash is 32 bytes wherever it is made. `passwordMatches` derives the same length, and
 * `timingSafeEqual` throws when lengths differ, so a change of size must reach `fixtureHash`,
 * `hashPassword` and `passwordMatches` together.
 */
interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

/**
 * Fields beyond the ones named here are allowed through `Json`; the store's constructor gathers
 * them, with `id`, into the profile that is sent to clients. A new test switch must be taken out
 * by name there, or it will show up in answers.
 */
interface UserFixture extends Json {
  id: string;
  password?: string;
  locked?: boolean;
  refusesWithHtml?: boolean;
  /** Its deletion request is refused. */
  refusesDeletion?: boolean;
  identities?: { provider: ProviderName; sub: string }[];
}

interface User {
  /** The profile as the service answers it. */
  profile: Json;
  /**
   * Undefined for an account first created through a provider. Such an account fails every
   * password check until `CreatePassword` or a reset sets one.
   */
  password: PasswordHash | undefined;
  /**
   * A lasting lock from the fixture, separate from the timed `lockedUntil`. Login and
   * `ExternalLogin` test it when a session would be opened.
   */
  locked: boolean;
  refusesWithHtml: boolean;
  refusesDeletion: boolean;
  /**
   * Keys of the form "provider:sub", for example "google:123". The fixture, `ExternalLogin` and
   * `userRecord` all depend on this shape.
   */
  identities: Set<string>;
  failures: number;
  /**
   * Clock time in milliseconds; 0 means not locked. The lock holds while this lies after the
   * present, so it ends by itself and needs no clean-up.
   */
  lockedUntil: number;
  deletionRequested: boolean;
}

/** A code on its way: to sign in, to reset a password, or to confirm an address. */
interface PendingCode {
  code: string;
  expires: number;
  /**
   * Wrong entries so far. A resend carries the number over, so asking for a new code does not give
   * new guesses.
   */
  tries: number;
  /**
   * Counts the first send as well, so a pending request gets five codes in all.
   */
  sends: number;
}

interface Session {
  userId: string;
  sessionId: string;
  /** Empty while the sign-in waits for its code: such a session serves nothing. */
  token: string;
  refreshToken: string;
  isNeedOtpVerify: boolean;
  /**
   * Stays undefined after a sign-in that needs a code until the app calls `SendOtp`; checking a
   * code before that is answered as expired.
   */
  code: PendingCode | undefined;
}

interface ResetRequest extends PendingCode {
  /** None for an address the service does not know: it answers alike. */
  userId: string | undefined;
  /**
   * Handed to the app by `ForgotPassword`. `ResetPassword` wants it back twice, as
   * `ForgotPasswordId` and as `RefreshToken`, besides the code that was sent.
   */
  resetKey: string;
}

interface Notice {
  id: string;
  /** A text; a hostile fixture gives another type. */
  title: unknown;
  content: string;
  /**
   * Relative to the time of the request, so fixture notices keep the same age whenever the tests
   * run.
   */
  ageMinutes: number;
  /**
   * 1 is read; any other value counts as unread.
   */
  status: number;
  objId: string;
  displayType: number;
  /** "39" opens the article `objId`, "40" is the lottery, "25" a reply; any other value is a plain notice. */
  actionType: string;
  /** Sent as it stands in place of the entries made from the fields above (hostile fixtures). */
  customData?: unknown;
}

/** An inbox of many generated notices, for measurements. */
interface GeneratedInbox {
  generate: number;
}

function generatedInbox(userId: string, count: number): Notice[] {
  // For a user id ending in "07" and a count of 3, the ids are gen-07-1 to gen-07-3 and the ages
  // 5, 12 and 19 minutes. Each third entry starting with the first is unread, so here one unread
  // and two read.
  return Array.from({ length: count }, (_, index) => ({
    id: `gen-${userId.slice(-2)}-${index + 1}`,
    title: `Thông báo số ${index + 1}: bài viết mới trong chuyên mục bạn theo dõi`,
    content: "",
    ageMinutes: 5 + index * 7,
    status: index % 3 === 0 ? 0 : 1,
    objId: "00A001",
    displayType: 1,
    actionType: "39",
  }));
}

interface Fixture {
  users: UserFixture[];
  sessions: Omit<Session, "isNeedOtpVerify" | "code">[];
  identities: IdentityFixture;
  notifications: Record<string, Notice[] | GeneratedInbox>;
}

/** The personal area's readers and inboxes, kept apart from the accounts. */
type PersonalAreaFixture = Pick<Fixture, "users" | "notifications">;

function withPersonalArea(fixture: Fixture, extra: PersonalAreaFixture): Fixture {
  // The order matters on a clash: the personal area's inbox replaces the accounts' inbox of the
  // same user id, and its users come later in the list, so a repeated id would take the later
  // entry in the store's map.
  return { ...fixture, users: [...fixture.users, ...extra.users], notifications: { ...fixture.notifications, ...extra.notifications } };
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

/** One code the service "sent". */
export interface OutboxMessage {
  to: string;
  channel: number;
  purpose: "login" | "reset" | "verify";
  code: string;
  sentAt: string;
}

/** Fixture passwords are hashed once per process: every stand-in of a test run reuses them. */
const fixtureHashes = new Map<string, PasswordHash>();

function fixtureHash(password: string): PasswordHash {
  // Synchronous because the store's constructor cannot await. The plain password is the cache key,
  // so fixture users with equal passwords share one salt and hash; passwords set through requests
  // go through `hashPassword` and get a salt of their own.
  let hashed = fixtureHashes.get(password);
  if (hashed === undefined) {
    const salt = randomBytes(16);
    hashed = { salt, hash: scryptSync(password, salt, 32) };
    fixtureHashes.set(password, hashed);
  }
  return hashed;
}

async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await scryptAsync(password, salt, 32) };
}

async function passwordMatches(password: string, stored: PasswordHash | undefined): Promise<boolean> {
  // An account without a password matches nothing, not even an empty entry.
  if (stored === undefined) return false;
  return timingSafeEqual(await scryptAsync(password, stored.salt, 32), stored.hash);
}

/**
 * Builds the code as a string digit by digit, so leading zeros survive: "004217" stays six
 * characters long, which a padded-less number would lose.
 */
function digits(count: number): string {
  let code = "";
  for (let i = 0; i < count; i++) code += String(randomInt(10));
  return code;
}

function base32Secret(): string {
  // 256 is a multiple of 32, so the remainder picks the 32 letters evenly. The 32 letters of 5
  // bits hold 160 bits, exactly the 20 bytes that `smartOtpCode` uses as its key.
  const bytes = randomBytes(32);
  return Array.from(bytes, (byte) => BASE32.charAt(byte % 32)).join("");
}

/**
 * Request fields are of unknown type. Anything but a string becomes "", which the handlers then
 * treat like a missing field instead of throwing.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * The smart-OTP code the service expects now: five-minute windows, HMAC-SHA-512
 * keyed by the first 20 bytes of the secret's bytes repeated to 64, six digits.
 */
export function smartOtpCode(secret: string, now: number): string {
  // The secret's letters are first written out as one long string of bits, five per letter, and
  // cut into bytes afterwards, because letters and bytes do not share boundaries.
  let bits = "";
  for (const char of secret.toUpperCase().replace(/=+$/, "")) {
    const value = BASE32.indexOf(char);
    // One foreign character voids the whole secret, and the answer is "" and no code. Lower case
    // and trailing "=" are accepted, since the loop reads an upper-cased copy without padding.
    if (value < 0) return "";
    bits += value.toString(2).padStart(5, "0");
  }
  // Takes whole groups of eight bits and drops a shorter rest. 32 letters give 160 bits and 20
  // bytes; 3 letters give 15 bits, so one byte, with 7 bits left out.
  const bytes = Buffer.from((bits.match(/.{8}/g) ?? []).map((byte) => Number.parseInt(byte, 2)));
  // A secret too short for one byte, or an empty one, ends here; otherwise the key below would be
  // taken modulo zero.
  if (bytes.length === 0) return "";
  // A shorter secret repeats from its start and a longer one is cut. With 8 bytes, the key is
  // bytes 0 to 7 twice and then bytes 0 to 3.
  const key = Buffer.from(Array.from({ length: 20 }, (_, i) => bytes[i % bytes.length] ?? 0));
  const counter = Buffer.alloc(8);
  // The number of the current five-minute window, as eight big-endian bytes. At 1,700,000,000,000
  // ms it is 1,700,000,000 / 300, rounded down to 5,666,666; the code changes when this number
  // does.
  counter.writeBigUInt64BE(BigInt(Math.floor(now / 1000 / 300)));
  const digest = createHmac("sha512", key).update(counter).digest();
  // The last digest byte chooses where to read: 0x5a is 90, and 90 % 16 gives 10. The offset is at
  // most 15, so the four bytes read from it always lie inside the 64-byte digest.
  const offset = (digest.at(-1) ?? 0) % 16;
  // The mask clears the top bit, without which JavaScript's signed 32-bit result could be
  // negative. For 0x80001234 it leaves 0x1234, which is 4660, and the padding makes it "004660".
  return String((digest.readUInt32BE(offset) & 0x7fffffff) % 1_000_000).padStart(6, "0");
}

function isEmail(value: string): boolean {
  // The domain needs a dot and a last part of two or more letters, so "a@b" fails. Callers trim
  // and lower-case the address first; surrounding spaces would be refused here.
  return /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/.test(value);
}

function isPhone(value: string): boolean {
  // National form only: a 0 and nine more digits. A number with a country prefix or with spaces
  // does not pass.
  return /^0\d{9}$/.test(value);
}

/** Accounts, sessions, codes and inboxes of one run; every start begins from the fixture. */
class AccountStore {
  /**
   * Keyed by the same id as `profile.id`. Handlers use both, so a new user must be stored with the
   * two equal.
   */
  readonly users = new Map<string, User>();
  /**
   * Holds the very same session objects as `byRefreshToken`, filed under their current tokens.
   * Whoever changes a token must remove the old key first and file the session again, as `rotate`
   * does.
   */
  readonly byToken = new Map<string, Session>();
  readonly byRefreshToken = new Map<string, Session>();
  /** Refresh tokens already exchanged: a second use means a stolen token, and ends the session. */
  readonly spentRefreshTokens = new Map<string, Session>();
  /**
   * Sign-ins waiting for a code, by session id, because they have no token to be found by.
   */
  readonly pending = new Map<string, Session>();
  readonly resets = new Map<string, ResetRequest>();
  /**
   * Finds an unexpired request when the same address asks again, so that its key and its counts
   * carry on. Keys are trimmed and lower-cased addresses.
   */
  readonly resetsByAddress = new Map<string, ResetRequest>();
  /**
   * Keyed by "user id:channel", so email and SMS confirmations of one reader have separate codes
   * and counts.
   */
  readonly verifications = new Map<string, PendingCode>();
  readonly usedCaptchas = new Set<string>();
  readonly inboxes = new Map<string, Notice[]>();
  readonly pushTokens: PushTokenRecord[] = [];
  readonly outbox: OutboxMessage[] = [];

  constructor(
    fixture: Fixture,
    readonly clock: StandinClock,
  ) {
    // Names the secret and test-only fields to keep them out of the rest object, since `profile`
    // is what clients are answered from.
    for (const { password, locked, refusesWithHtml, refusesDeletion, identities, ...profile } of fixture.users) {
      this.users.set(profile.id, {
        profile,
        password: password === undefined ? undefined : fixtureHash(password),
        locked: locked === true,
        refusesWithHtml: refusesWithHtml === true,
        refusesDeletion: refusesDeletion === true,
        identities: new Set((identities ?? []).map((each) => `${each.provider}:${each.sub}`)),
        failures: 0,
        lockedUntil: 0,
        deletionRequested: false,
      });
    }
    for (const session of fixture.sessions) this.keep({ ...session, isNeedOtpVerify: false, code: undefined });
    for (const [userId, notices] of Object.entries(fixture.notifications)) {
      // Copies each notice because marking one as read changes its `status` in place; the loaded
      // fixture's objects stay as they were.
      this.inboxes.set(userId, Array.isArray(notices) ? notices.map((each) => ({ ...each })) : generatedInbox(userId, notices.generate));
    }
  }

  userByAddress(address: string): [string, User] | undefined {
    const wanted = address.trim().toLowerCase();
    // Profiles without an email or phone number hold "" there, so an empty search would match the
    // first of them.
    if (wanted === "") return undefined;
    // Returns the live entry, id and user, so changes made by the caller take effect in the store.
    // The email is compared without regard to case; the first match in insertion order wins.
    for (const entry of this.users) {
      const profile = entry[1].profile;
      if (text(profile["email"]).toLowerCase() === wanted || text(profile["phoneNumber"]) === wanted) return entry;
    }
    return undefined;
  }

  /**
   * Needs both tokens to be set already, since they are the map keys; a session still waiting for
   * its code must not come here.
   */
  private keep(session: Session): void {
    this.byToken.set(session.token, session);
    this.byRefreshToken.set(session.refreshToken, session);
  }

  /** A new session: one waiting for its code has neither token nor refresh token. */
  open(userId: string, needsCode: boolean): Session {
    const session: Session = {
      userId,
      sessionId: "ss-" + randomUUID(),
      token: needsCode ? "" : "tk-" + randomBytes(24).toString("hex"),
      refreshToken: needsCode ? "" : "rf-" + randomBytes(24).toString("hex"),
      isNeedOtpVerify: needsCode,
      code: undefined,
    };
    // A session goes into one place or the other: by id while it waits, by its tokens once it is
    // usable. `complete` moves it across.
    if (needsCode) this.pending.set(session.sessionId, session);
    else this.keep(session);
    return session;
  }

  /** The code was accepted: the waiting sign-in becomes a session. */
  complete(session: Session): void {
    // Taken out first, so the same session id cannot be verified a second time.
    this.pending.delete(session.sessionId);
    session.isNeedOtpVerify = false;
    session.code = undefined;
    session.token = "tk-" + randomBytes(24).toString("hex");
    session.refreshToken = "rf-" + randomBytes(24).toString("hex");
    // Must follow the new tokens, which are the keys it files under.
    this.keep(session);
  }

  /** New tokens for the session; the old ones stop working and the old refresh token is remembered as spent. */
  rotate(session: Session): void {
    // The old keys have to go before the fields are overwritten, because afterwards nothing knows
    // them any more.
    this.byToken.delete(session.token);
    this.byRefreshToken.delete(session.refreshToken);
    // Stores the session object itself, not a copy. When an old refresh token turns up again,
    // revoking this object therefore removes the tokens the session has by then, however often it
    // was rotated.
    this.spentRefreshTokens.set(session.refreshToken, session);
    session.token = "tk-" + randomBytes(24).toString("hex");
    session.refreshToken = "rf-" + randomBytes(24).toString("hex");
    this.keep(session);
  }

  /**
   * Works for usable and waiting sessions alike, since deleting a key that is not in a map does
   * nothing.
   */
  revoke(session: Session): void {
    this.byToken.delete(session.token);
    this.byRefreshToken.delete(session.refreshToken);
    this.pending.delete(session.sessionId);
  }

  /** Ends every session of a user, but `except`. */
  revokeUser(userId: string, except?: Session): void {
    // Walks a copy of the list, because `revoke` deletes from the map behind it.
    for (const session of [...this.byToken.values()]) {
      if (session.userId === userId && session !== except) this.revoke(session);
    }
  }

  /** A captcha token of the captcha page's form, fresh, and never spent. */
  captchaFresh(token: unknown): boolean {
    // Only looks, and leaves the token usable; `takeCaptcha` is the call that spends it.
    const value = text(token);
    const match = CAPTCHA_TOKEN.exec(value);
    if (match === null || this.usedCaptchas.has(value)) return false;
    const at = Number.parseInt(match[1] ?? "", 36);
    const now = this.clock.now();
    // The time inside the token may lie up to one minute ahead of the clock, which allows for
    // small differences, and up to ten minutes behind. At 12:00 that accepts tokens stamped from
    // 11:50 to 12:01.
    return at <= now + MINUTE && now - at <= CAPTCHA_LIFE_MS;
  }

  /** A fresh captcha token is spent now. */
  takeCaptcha(token: unknown): boolean {
    if (!this.captchaFresh(token)) return false;
    this.usedCaptchas.add(text(token));
    return true;
  }

  /**
   * Nothing is delivered anywhere: the code lands in the outbox, where tests read it.
   */
  send(to: string, channel: number, purpose: OutboxMessage["purpose"], code: string): void {
    this.outbox.push({ to, channel, purpose, code, sentAt: new Date(this.clock.now()).toISOString() });
  }
}

/** The outcome of a code check: right, or the refusal's message. */
function checkCode(pending: PendingCode | undefined, code: unknown, now: number): "right" | "void" | string {
  // A code is dead at the very millisecond it expires. A late entry is not counted as a wrong try.
  if (pending === undefined || pending.expires <= now) return MSG_CODE_EXPIRED;
  if (text(code) === pending.code) return "right";
  pending.tries++;
  // Wrong entries one to four get the message, the fifth gets "void". This function only counts;
  // the caller has to discard the request on "void", and likewise end it after "right".
  return pending.tries >= CODE_TRIES ? "void" : MSG_CODE_WRONG;
}

/** A fresh code for a pending request, unless it has had its sends. */
function newCode(pending: PendingCode | undefined, kind: { digits: number; lifeMs: number }, now: number): PendingCode | undefined {
  // With a limit of five, the fifth send passes while `sends` is 4, and the sixth is refused.
  if (pending !== undefined && pending.sends >= CODE_SENDS) return undefined;
  // The new code replaces the old one and starts a full lifetime, but keeps the tries. The result
  // is a new object, so the caller must store it for the counts to last.
  return { code: digits(kind.digits), expires: now + kind.lifeMs, tries: pending?.tries ?? 0, sends: (pending?.sends ?? 0) + 1 };
}

/** The session named by the bearer token: none sent, a usable session, or the refusal's message. */
type Caller = { kind: "guest" } | { kind: "user"; session: Session; user: User } | { kind: "refused"; message: string };

function caller(c: Context, store: AccountStore): Caller {
  const header = c.req.header("Authorization");
  if (header === undefined) return { kind: "guest" };
  // Another scheme, such as Basic, is refused and not treated as a guest. The `\s*` is needed
  // because the trimmed header of a signed-out app is just "Bearer".
  const match = /^Bearer\s*(.*)$/i.exec(header.trim());
  if (match === null) return { kind: "refused", message: MSG_SESSION_EXPIRED };
  const token = (match[1] ?? "").trim();
  // A signed-out app still sends "Bearer " with nothing after it.
  if (token === "") return { kind: "guest" };
  const session = store.byToken.get(token);
  const user = session === undefined ? undefined : store.users.get(session.userId);
  // An unknown token is a refusal, not a guest, so even routes open to guests tell the app that
  // its session has ended.
  if (session === undefined || user === undefined) return { kind: "refused", message: MSG_SESSION_EXPIRED };
  return { kind: "user", session, user };
}

/** The user record of an account answer, with the session's values and the device it came from. */
function userRecord(user: User, session: Session, device: Json, now: number): Json {
  // A session waiting for its code passes through here too: its tokens are "" and
  // `isNeedOtpVerify` is true, which is how the app learns that a code is wanted. Device fields
  // missing from the request come out as "".
  const profile = user.profile;
  return {
    sessionId: session.sessionId,
    token: session.token,
    minuteExpire: MINUTE_EXPIRE,
    refreshToken: session.refreshToken,
    authenticatorSecretKey: profile["authenticatorSecretKey"] ?? "",
    isNeedOtpVerify: session.isNeedOtpVerify,
    userDeviceMapping: {
      token: session.token,
      deviceLoginInfo: text(device["DeviceInfo"]),
      ip: text(device["ClientIp"]),
      parentId: "",
      expireDate: serviceTime(now + MINUTE_EXPIRE * MINUTE),
      clientId: text(device["ClientId"]),
      rememberMe: true,
      status: 1,
      loginType: 4,
      fCMToken: text(device["FcmToken"]),
    },
    id: profile["id"],
    fullName: profile["fullName"] ?? "",
    email: profile["email"] ?? "",
    phoneNumber: profile["phoneNumber"] ?? "",
    gender: profile["gender"] ?? 0,
    birthday: profile["birthday"] ?? null,
    externalLogins: [...user.identities].map((identity) => {
      const [provider = "", id = ""] = identity.split(":");
      // Object keys are strings, so the found key is turned back into a number: "google" gives 2,
      // and an unlisted name gives 0.
      const code = Number(Object.entries(PROVIDER_CODES).find(([, name]) => name === provider)?.[0] ?? 0);
      return { loginProvider: code, loginProviderName: provider, status: 1, id, fullName: profile["fullName"] ?? "", email: profile["email"] ?? "" };
    }),
    avatarUrl: profile["avatarUrl"] ?? "",
    emailConfirmed: profile["emailConfirmed"] ?? false,
    phoneNumberConfirmed: profile["phoneNumberConfirmed"] ?? false,
    invoiceSetting: { taxCode: "", taxEmail: "", taxAddress: "", taxCompanyName: "" },
    addressModel: profile["addressModel"] ?? null,
    twoFactorEnabled: profile["twoFactorEnabled"] ?? false,
    otpType: profile["otpType"] ?? 0,
    otpTypeDefault: profile["otpTypeDefault"] ?? 0,
    ProviderEx: profile["ProviderEx"] ?? 4,
    ProviderId: "",
    ExternalToken: "",
    isCreatePassword: user.password === undefined,
    isCmsUser: false,
    otpCMSVerify: false,
  };
}

function notice(entry: Notice, now: number): Json {
  // `createdDate` is shifted seven hours and loses its "Z", giving UTC+7 local time without a
  // zone: a notice 5 minutes old at 10:00 UTC reads 16:55. `customData` is tested by presence, so
  // a fixture can send even null in place of the usual list.
  return {
    id: entry.id,
    title: entry.title,
    content: entry.content,
    createdDate: new Date(now - entry.ageMinutes * MINUTE + 7 * 3600_000).toISOString().slice(0, 23),
    status: entry.status,
    customData:
      "customData" in entry
        ? entry.customData
        : [
            { key: "ObjId", value: entry.objId },
            { key: "DisplayType", value: String(entry.displayType) },
            { key: "ActionType", value: entry.actionType },
          ],
  };
}

function pageOf<T>(list: readonly T[], body: Json): T[] {
  // A size or index that is missing, fractional, or not positive falls back to 10 and 0. Pages
  // count from 0: size 10 and index 2 give entries 20 to 29, and a page past the end is empty.
  const size = Number.isInteger(body["PageSize"]) && (body["PageSize"] as number) > 0 ? (body["PageSize"] as number) : 10;
  const index = Number.isInteger(body["PageIndex"]) && (body["PageIndex"] as number) > 0 ? (body["PageIndex"] as number) : 0;
  return list.slice(index * size, index * size + size);
}

/** A new password's own checks, or the refusal's message. */
function passwordProblem(password: unknown, confirmation: unknown): string | undefined {
  // The length comes first, so a missing or non-string password is reported as too short and not
  // as a mismatch. `MSG_PASSWORD_RULE` states the same 6.
  if (text(password).length < 6) return MSG_PASSWORD_RULE;
  if (text(password) !== text(confirmation)) return MSG_CONFIRM;
  return undefined;
}

/** 5,000 characters of markup: a service whose error page leaks into its refusal. */
function htmlRefusal(): string {
  const row = "<tr><td>System.Web.HttpException</td><td>Lỗi máy chủ nội bộ</td></tr>";
  // Eighty rows make more than 5,000 characters, so the cut falls inside the table and the closing
  // tags are lost.
  return `<html><body><h1>Server Error</h1><table>${row.repeat(80)}</table></body></html>`.slice(0, 5000);
}

/** What the other services of the stand-in ask of the account service. */
export interface AccountAccess {
  captchaFresh(token: unknown): boolean;
  takeCaptcha(token: unknown): boolean;
  /** The reader the request's bearer token names; undefined without a usable one. */
  reader(c: Context): { id: string; fullName: string; email: string } | undefined;
}

/**
 * Weak keys tie an account store to its app: each app has its own, and both can be collected
 * together when a test drops the app.
 */
const accessByApp = new WeakMap<Hono, AccountAccess>();

/** The account service registered on `app` (registered before the services that ask it). */
export function accountsOf(app: Hono): AccountAccess {
  const access = accessByApp.get(app);
  if (access === undefined) throw new Error("the account service is registered after its users");
  return access;
}

/** The account and notification services. */
export const accountRoutes: StandinRoutes = (app: Hono, options) => {
  // One clock for the store and the providers, so that code, captcha, lock and provider times move
  // together when it is changed.
  const clock = new StandinClock();
  const fixture = withPersonalArea(
    readFixture<Fixture>("account/accounts.json", options.origin),
    readFixture<PersonalAreaFixture>("account/personal_area.json", options.origin),
  );
  const store = new AccountStore(fixture, clock);
  accessByApp.set(app, {
    captchaFresh: (token) => store.captchaFresh(token),
    takeCaptcha: (token) => store.takeCaptcha(token),
    reader: (c) => {
      const who = caller(c, store);
      // Guests and refused tokens look the same to the other services: both yield undefined.
      if (who.kind !== "user") return undefined;
      const profile = who.user.profile;
      return { id: who.session.userId, fullName: text(profile["fullName"]), email: text(profile["email"]) };
    },
  });
  const providers = new OAuthProviders(options, clock, fixture.identities);
  clock.register(app);
  providers.register(app);
  // The final slash belongs to the check in `ChangeAvatar`: without it, a path that merely begins
  // with "files" would pass the prefix test.
  const fileHost = `${options.origin}/files/`;

  for (const [page, title, lines] of ACCOUNT_SITE_PAGES) {
    app.get(accountSitePath + page, (c) =>
      c.html(
        `<!DOCTYPE html><html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
          `<body><h1>${title}</h1>${lines.map((line) => `<p>${line}</p>`).join("")}</body></html>`,
      ),
    );
  }
  app.get(pushTokensPath, (c) => c.json({ last: store.pushTokens.at(-1) ?? null, count: store.pushTokens.length }));
  app.get(outboxPath, (c) => c.json({ messages: store.outbox }));
  app.get(smartOtpPath, (c) => {
    // An unknown address and a reader without a secret both answer with an empty code, not an
    // error.
    const found = store.userByAddress(c.req.query("address") ?? "");
    return c.json({ code: found === undefined ? "" : smartOtpCode(text(found[1].profile["authenticatorSecretKey"]), clock.now()) });
  });

  /** A POST handler with its body read; a body that is not a JSON object is refused. */
  type Handler = (c: Context, body: Json) => Response | Promise<Response>;
  const post = (path: string, handle: Handler) => {
    for (const base of bases) {
      app.post(base + path, async (c) => {
        // The body is read once here and passed on, so handlers take it from their argument.
        const body = await requestBody(c);
        if (body === undefined) return c.json(refused(BAD_BODY), 400);
        return handle(c, body);
      });
    }
  };
  /** A handler for a signed-in reader only. */
  type UserHandler = (c: Context, body: Json, who: { session: Session; user: User }) => Response | Promise<Response>;
  const signedIn = (handle: UserHandler): Handler => (c, body) => {
    const who = caller(c, store);
    // A guest is asked to sign in, while a bad token gets the message from `caller`. Past this
    // line the type is narrowed to a user, so handlers can rely on a session and its user.
    if (who.kind !== "user") return c.json(refused(who.kind === "refused" ? who.message : MSG_SIGN_IN));
    return handle(c, body, who);
  };
  const answerUser = (c: Context, user: User, session: Session, body: Json) => c.json(accepted(userRecord(user, session, body, clock.now())));

  post("Account/RefreshToken", (c, body) => {
    const presented = text(body["RefreshToken"]);
    // Looked up before the live tokens, because a spent token is no longer among those and would
    // otherwise pass for an unknown one, leaving the session alive.
    const spent = store.spentRefreshTokens.get(presented);
    if (spent !== undefined) {
      // A refresh token used twice: whoever holds it, the session ends.
      store.revoke(spent);
      return c.json(refused(MSG_SESSION_EXPIRED));
    }
    const session = presented === "" ? undefined : store.byRefreshToken.get(presented);
    const user = session === undefined ? undefined : store.users.get(session.userId);
    if (session === undefined || user === undefined) return c.json(refused(MSG_SESSION_EXPIRED));
    // Rotation has to come before the answer, which reads the tokens from the session object.
    store.rotate(session);
    return answerUser(c, user, session, body);
  });

  post("Account/Login", async (c, body) => {
    // The token is spent before anything else is checked, so each further attempt, even after a
    // mistyped password, needs a new captcha.
    if (!store.takeCaptcha(body["Recaptcha"])) return c.json(refused(MSG_CAPTCHA));
    const found = store.userByAddress(text(body["EmailOrMobile"]));
    if (found === undefined) return c.json(refused(MSG_WRONG_PASSWORD));
    const [userId, user] = found;
    if (user.refusesWithHtml) return c.json(refused(htmlRefusal()));
    const now = clock.now();
    // Tested before the password, so the right password is refused as well while the lock lasts,
    // and tries during that time add no failures.
    if (user.lockedUntil > now) return c.json(refused(MSG_TRIES_LOCK));
    if (!(await passwordMatches(text(body["Password"]), user.password))) {
      user.failures++;
      if (user.failures >= PASSWORD_TRIES) {
        // Starting from zero gives five new tries once the lock has run out; otherwise the next
        // mistake would lock at once.
        user.failures = 0;
        user.lockedUntil = now + PASSWORD_LOCK_MS;
        return c.json(refused(MSG_TRIES_LOCK));
      }
      return c.json(refused(MSG_WRONG_PASSWORD));
    }
    user.failures = 0;
    // Placed after the password check, so this state is told only to someone who knows the
    // password.
    if (user.locked) return c.json(refused(MSG_LOCKED));
    const otpType = user.profile["otpType"];
    // Asks for a code if the profile has an email or SMS bit. The mask is 24: an `otpType` of 8 or
    // 72 leaves 8 and needs a code, while 64 leaves 0 and signs in directly. No code is sent here;
    // the app calls `SendOtp` next.
    const needsCode = user.profile["twoFactorEnabled"] === true && typeof otpType === "number" && (otpType & (CHANNEL_EMAIL | CHANNEL_SMS)) !== 0;
    return answerUser(c, user, store.open(userId, needsCode), body);
  });

  post("Account/SendOtp", (c, body) => {
    const who = caller(c, store);
    // A guest goes on, because a waiting sign-in has no token yet; a token that does not resolve
    // stops here.
    if (who.kind === "refused") return c.json(refused(who.message));
    const channel = body["Type"];
    if (channel !== CHANNEL_EMAIL && channel !== CHANNEL_SMS) return c.json(refused(MSG_CHANNEL));
    const now = clock.now();
    if (who.kind === "user") {
      // A signed-in reader confirms an address.
      const key = `${text(who.user.profile["id"])}:${channel}`;
      const code = newCode(store.verifications.get(key), LOGIN_CODE, now);
      if (code === undefined) return c.json(refused(MSG_SENDS));
      store.verifications.set(key, code);
      store.send(text(who.user.profile[channel === CHANNEL_EMAIL ? "email" : "phoneNumber"]), channel, "verify", code.code);
      return c.json(accepted(null));
    }
    const session = store.pending.get(text(body["SessionId"]));
    const user = session === undefined ? undefined : store.users.get(session.userId);
    // The session id alone is not enough: the user id must belong to it. Both kinds of mismatch
    // look like an expired session.
    if (session === undefined || user === undefined || session.userId !== text(body["UserId"])) return c.json(refused(MSG_SESSION_EXPIRED));
    const otpType = user.profile["otpType"];
    // The channel must be one the profile allows: with `otpType` 8, asking for 16 gives 0 and is
    // refused.
    if (typeof otpType !== "number" || (otpType & channel) === 0) return c.json(refused(MSG_CHANNEL));
    const code = newCode(session.code, LOGIN_CODE, now);
    if (code === undefined) return c.json(refused(MSG_SENDS));
    session.code = code;
    store.send(text(user.profile[channel === CHANNEL_EMAIL ? "email" : "phoneNumber"]), channel, "login", code.code);
    return c.json(accepted(null));
  });

  post("Account/VerifyOtpToLogin", (c, body) => {
    const session = store.pending.get(text(body["SessionId"]));
    const user = session === undefined ? undefined : store.users.get(session.userId);
    if (session === undefined || user === undefined || session.userId !== text(body["UserId"])) return c.json(refused(MSG_SESSION_EXPIRED));
    const outcome = checkCode(session.code, body["Otp"], clock.now());
    if (outcome === "void") {
      // Drops the waiting session, so the reader has to start again with the password.
      store.revoke(session);
      return c.json(refused(MSG_CODE_TRIES));
    }
    if (outcome !== "right") return c.json(refused(outcome));
    store.complete(session);
    return answerUser(c, user, session, body);
  });

  post("Account/Register", async (c, body) => {
    if (!store.takeCaptcha(body["Recaptcha"])) return c.json(refused(MSG_CAPTCHA));
    // Stored in the same trimmed, lower-case form that `userByAddress` searches for.
    const address = text(body["EmailOrMobile"]).trim().toLowerCase();
    if (!isEmail(address) && !isPhone(address)) return c.json(refused(MSG_IDENTIFIER));
    if (store.userByAddress(address) !== undefined) return c.json(refused(MSG_EXISTS));
    const problem = passwordProblem(body["Password"], body["ConfirmPassword"]);
    if (problem !== undefined) return c.json(refused(problem));
    const id = randomUUID();
    // One identifier fills one field: an email leaves the phone number empty, and the other way
    // round.
    const email = isEmail(address) ? address : "";
    const user: User = {
      profile: { id, fullName: "", email, phoneNumber: email === "" ? address : "", gender: 0, birthday: null, avatarUrl: "", ProviderEx: 4 },
      password: await hashPassword(text(body["Password"])),
      locked: false,
      refusesWithHtml: false,
      refusesDeletion: false,
      identities: new Set(),
      failures: 0,
      lockedUntil: 0,
      deletionRequested: false,
    };
    store.users.set(id, user);
    return answerUser(c, user, store.open(id, false), body);
  });

  post("Account/ExternalLogin", (c, body) => {
    const provider = PROVIDER_CODES[body["ProviderEx"] as number];
    // The identity comes from the provider's token alone, never from the names the app sends beside it.
    const proven = provider === undefined ? undefined : providers.prove(provider, text(body["ExternalToken"]));
    if (proven === undefined) return c.json(refused(MSG_PROVIDER_TOKEN));
    const key = `${proven.provider}:${proven.sub}`;
    // A linked identity is tried first, so a reader is found even after changing the email.
    // Failing that, an account with the provider's email is used; failing that, a new one without
    // a password is made.
    let entry = [...store.users].find(([, user]) => user.identities.has(key));
    entry ??= proven.email === "" ? undefined : store.userByAddress(proven.email);
    if (entry === undefined) {
      const id = randomUUID();
      const code = Number(Object.entries(PROVIDER_CODES).find(([, name]) => name === proven.provider)?.[0] ?? 0);
      const profile: Json = { id, fullName: proven.name, email: proven.email, phoneNumber: "", gender: 0, birthday: null, avatarUrl: "", emailConfirmed: proven.email !== "", ProviderEx: code };
      entry = [id, { profile, password: undefined, locked: false, refusesWithHtml: false, refusesDeletion: false, identities: new Set(), failures: 0, lockedUntil: 0, deletionRequested: false }];
      store.users.set(id, entry[1]);
    }
    const [userId, user] = entry;
    if (user.locked) return c.json(refused(MSG_LOCKED));
    // Links the identity for the next sign-in. It is a set, so repeating it changes nothing.
    user.identities.add(key);
    return answerUser(c, user, store.open(userId, false), body);
  });

  for (const base of bases) {
    app.get(base + "Account/Profile", (c) => {
      const who = caller(c, store);
      if (who.kind !== "user") return c.json(refused(who.kind === "refused" ? who.message : MSG_SIGN_IN));
      // A GET has no body, so the device fields in this answer are empty.
      return answerUser(c, who.user, who.session, {});
    });
    app.get(base + "Account/Logout", (c) => {
      const who = caller(c, store);
      // Logging out succeeds for guests and expired tokens too; there is simply nothing to revoke.
      if (who.kind === "user") store.revoke(who.session);
      return c.json(accepted(null));
    });
  }

  post(
    "Account/Profile",
    signedIn((c, body, { user, session }) => {
      // The three fields are replaced as a group. A field missing from the request becomes "" and
      // clears the stored value, so a caller must send all of them.
      const fullName = text(body["FullName"]).trim();
      const email = text(body["Email"]).trim().toLowerCase();
      const phone = text(body["PhoneNumber"]).trim();
      if (fullName.length > 100 || (email !== "" && !isEmail(email)) || (phone !== "" && !isPhone(phone))) return c.json(refused(MSG_PROFILE));
      // The reader's own email is found as well when it has not changed, hence the comparison with
      // `user` on the next line.
      const owner = email === "" ? undefined : store.userByAddress(email);
      if (owner !== undefined && owner[1] !== user) return c.json(refused(MSG_EXISTS));
      const profile = user.profile;
      // Both comparisons must run before the assignment below, while the profile still holds the
      // old values. A changed address loses its confirmation.
      if (email !== text(profile["email"])) profile["emailConfirmed"] = false;
      if (phone !== text(profile["phoneNumber"])) profile["phoneNumberConfirmed"] = false;
      Object.assign(profile, { fullName, email, phoneNumber: phone });
      return answerUser(c, user, session, body);
    }),
  );

  post(
    "Account/ChangeAvatar",
    signedIn((c, body, { user, session }) => {
      const path = text(body["path"]);
      // The default picture, or a picture on the service's own file host.
      if (path !== "" && !(path.startsWith(fileHost) && !path.includes(".."))) return c.json(refused(MSG_AVATAR));
      user.profile["avatarUrl"] = path;
      return answerUser(c, user, session, body);
    }),
  );

  post("Account/ForgotPassword", (c, body) => {
    if (!store.takeCaptcha(body["Recaptcha"])) return c.json(refused(MSG_CAPTCHA));
    const address = text(body["EmailOrMobile"]).trim().toLowerCase();
    if (!isEmail(address) && !isPhone(address)) return c.json(refused(MSG_IDENTIFIER));
    const now = clock.now();
    const earlier = store.resetsByAddress.get(address);
    // An unexpired request keeps its key, tries and sends; after ten minutes without a new code,
    // the next request starts fresh.
    const active = earlier !== undefined && earlier.expires > now ? earlier : undefined;
    const code = newCode(active, RESET_CODE, now);
    if (code === undefined) return c.json(refused(MSG_SENDS));
    const found = store.userByAddress(address);
    // An unknown address gets the same answer, so the form tells nobody who has an account.
    const request: ResetRequest = { ...code, userId: found?.[0], resetKey: active?.resetKey ?? "rk-" + randomBytes(16).toString("hex") };
    // On a repeat the key is the same, so the new request takes the old one's place and the
    // earlier code stops working.
    store.resets.set(request.resetKey, request);
    store.resetsByAddress.set(address, request);
    if (found !== undefined) store.send(address, isEmail(address) ? CHANNEL_EMAIL : CHANNEL_SMS, "reset", request.code);
    return c.json(accepted({ resetKey: request.resetKey }));
  });

  post("Account/ResetPassword", async (c, body) => {
    const request = store.resets.get(text(body["ForgotPasswordId"]));
    if (request === undefined || text(body["RefreshToken"]) !== request.resetKey) return c.json(refused(MSG_RESET));
    const outcome = checkCode(request, body["OTP"], clock.now());
    const user = request.userId === undefined ? undefined : store.users.get(request.userId);
    if (outcome === "void") {
      store.resets.delete(request.resetKey);
      return c.json(refused(MSG_CODE_TRIES));
    }
    // A right code for an address without an account is answered as a wrong one, so this step does
    // not reveal it either.
    if (outcome !== "right" || user === undefined || request.userId === undefined) return c.json(refused(outcome === "right" ? MSG_CODE_WRONG : outcome));
    const problem = passwordProblem(body["Password"], body["ConfirmPassword"]);
    // The request is still there at this point, so a reader can correct the password and use the
    // same code until it expires.
    if (problem !== undefined) return c.json(refused(problem));
    user.password = await hashPassword(text(body["Password"]));
    // A reset also lifts the lock for wrong passwords; the lasting `locked` flag stays.
    user.failures = 0;
    user.lockedUntil = 0;
    store.resets.delete(request.resetKey);
    store.revokeUser(request.userId);
    return c.json(accepted(null));
  });

  post(
    "Account/ChangePassword",
    signedIn(async (c, body, { user, session }) => {
      if (user.password === undefined) return c.json(refused(MSG_NO_PASSWORD));
      if (!(await passwordMatches(text(body["Password"]), user.password))) return c.json(refused(MSG_CURRENT_PASSWORD));
      const problem = passwordProblem(body["NewPassword"], body["ConfirmPassword"]);
      if (problem !== undefined) return c.json(refused(problem));
      user.password = await hashPassword(text(body["NewPassword"]));
      // Runs after the change and spares the session that made it; the reader's other signed-in
      // devices must sign in again.
      store.revokeUser(session.userId, session);
      return c.json(accepted(null));
    }),
  );

  post(
    "Account/CreatePassword",
    signedIn(async (c, body, { user }) => {
      if (user.password !== undefined) return c.json(refused(MSG_HAS_PASSWORD));
      // The field names begin in lower case here, unlike those of `ChangePassword`.
      const problem = passwordProblem(body["newPassword"], body["confirmPassword"]);
      if (problem !== undefined) return c.json(refused(problem));
      user.password = await hashPassword(text(body["newPassword"]));
      return c.json(accepted(null));
    }),
  );

  post(
    "Account/VerifyOtp",
    signedIn((c, body, { user, session }) => {
      const channel = body["Type"];
      if (channel !== CHANNEL_EMAIL && channel !== CHANNEL_SMS) return c.json(refused(MSG_CHANNEL));
      // Must be built exactly as in `SendOtp`, or the code that was sent would not be found.
      const key = `${text(user.profile["id"])}:${channel}`;
      const outcome = checkCode(store.verifications.get(key), body["Otp"], clock.now());
      if (outcome === "void") {
        store.verifications.delete(key);
        return c.json(refused(MSG_CODE_TRIES));
      }
      if (outcome !== "right") return c.json(refused(outcome));
      // Makes the code good for one use, and lets the next confirmation begin with new counts.
      store.verifications.delete(key);
      user.profile[channel === CHANNEL_EMAIL ? "emailConfirmed" : "phoneNumberConfirmed"] = true;
      return answerUser(c, user, session, body);
    }),
  );

  post(
    "Account/SmartOTPSetting",
    signedIn((c, body, { user, session }) => {
      const enabled = body["SmartOTPEnabled"];
      if (typeof enabled !== "boolean") return c.json(refused(BAD_BODY));
      const profile = user.profile;
      const otpType = typeof profile["otpType"] === "number" ? profile["otpType"] : 0;
      // Touches bit 64 alone, so email and SMS settings stay: 8 becomes 72 when switched on, and
      // 72 goes back to 8 when switched off.
      profile["otpType"] = enabled ? otpType | 64 : otpType & ~64;
      // Each switch-on makes a new secret, even if one was set, so codes from the earlier one stop
      // matching. The app receives it as `authenticatorSecretKey` in the answer.
      profile["authenticatorSecretKey"] = enabled ? base32Secret() : "";
      // Follows the remaining bits: going from 72 to 8 leaves two-factor on, from 64 to 0 turns it
      // off.
      profile["twoFactorEnabled"] = profile["otpType"] !== 0;
      return answerUser(c, user, session, body);
    }),
  );

  post(
    "Account/ChangeAccountStatus",
    signedIn((c, body, { user }) => {
      if (text(body["UserId"]) !== text(user.profile["id"])) return c.json(refused(MSG_OTHER_USER));
      // 2 is the one status accepted, and it records a deletion request; the account itself stays
      // in the store.
      if (body["Status"] !== 2) return c.json(refused(BAD_BODY));
      if (user.refusesDeletion) return c.json(refused(MSG_DELETION_REFUSED));
      user.deletionRequested = true;
      return c.json(accepted(null));
    }),
  );

  post("Account/SubmitFcmToken", (c, body) => {
    const who = caller(c, store);
    // Devices without a session may submit a token and are recorded with an empty user id, but a
    // token that no longer resolves is refused.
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

  post(
    "Notification/CountUnRead",
    signedIn((c, _body, { session }) => {
      const inbox = store.inboxes.get(session.userId) ?? [];
      return c.json(accepted({ total: inbox.filter((entry) => entry.status !== 1).length }));
    }),
  );

  post(
    "Notification/Gets",
    signedIn((c, body, { session }) => {
      const keyword = text(body["Keyword"]).toLowerCase();
      // `filter` returns a new array, so sorting it, newest first, leaves the stored inbox in its
      // own order.
      const inbox = (store.inboxes.get(session.userId) ?? [])
        .filter((entry) => keyword === "" || text(entry.title).toLowerCase().includes(keyword))
        .sort((a, b) => a.ageMinutes - b.ageMinutes);
      const now = Date.now();
      // `totalRow` counts all matches before paging: with 25 matches and size 10, page 2 holds 5
      // models and the total is still 25.
      return c.json(accepted({ totalRow: inbox.length, models: pageOf(inbox, body).map((entry) => notice(entry, now)) }));
    }),
  );

  /** The ids of a body's "Ids" that name notices of the caller's own inbox. */
  const ownIds = (body: Json, inbox: readonly Notice[]) => {
    const ids = new Set(Array.isArray(body["Ids"]) ? body["Ids"].map((id) => text(id)) : []);
    // Keeps the ids present in this inbox; ids that are unknown or belong to another reader are
    // passed over silently.
    return new Set(inbox.filter((entry) => ids.has(entry.id)).map((entry) => entry.id));
  };

  post(
    "Notification/MarkAsRed",
    signedIn((c, body, { session }) => {
      const inbox = store.inboxes.get(session.userId) ?? [];
      const ids = ownIds(body, inbox);
      // Changes the stored entries in place, so the unread count and later lists see it at once.
      // Repeating the call has no further effect.
      for (const entry of inbox) if (ids.has(entry.id)) entry.status = 1;
      return c.json(accepted(null));
    }),
  );

  post(
    "Notification/Remove",
    signedIn((c, body, { session }) => {
      const inbox = store.inboxes.get(session.userId) ?? [];
      const ids = ownIds(body, inbox);
      // The filtered array takes the place of the old one in the map; removing from a local copy
      // alone would be lost after the request.
      store.inboxes.set(session.userId, inbox.filter((entry) => !ids.has(entry.id)));
      return c.json(accepted(null));
    }),
  );
};
