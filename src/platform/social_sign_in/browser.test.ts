/*
 * Drives the browser sign-in flow from the opened address to the resulting account, with a fake
 * pop-up host, a fake HTTP transport and fake timers in place of the browser and the providers. A
 * test starts a sign-in without awaiting it, reads the state and nonce from the address opened,
 * posts an answer as the callback page would, and then awaits the result. The last group takes the
 * real callback page, checks its script policy and runs its script against stub globals.
 */
import { sha256 } from "@noble/hashes/sha2.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import page from "../../../public/oauth_callback.html?raw";
import { config } from "../../env/config";
import { FakeHttpTransport, jsonResponse } from "../http/fake";
import { HttpTransportKey, type HttpRequest } from "../http/http";
import { installPlatform } from "../registry";
import { ANSWER_LIMIT_MS, BrowserSocialSignIn, CLOSED_GRACE_MS, OAUTH_CHANNEL, POLL_MS, s256, type CallbackChannel, type PopupHost } from "./browser";
import { SocialSignInFailure } from "./social_sign_in";

const REDIRECT = "http://127.0.0.1:5173/oauth_callback.html";

/**
 * Keeps the addresses and channels the flow asks for, and lets a test act as the reader and the
 * callback page. All attempts share one `popup`, whose `closed` a test sets by hand.
 */
class FakePopupHost implements PopupHost {
  readonly opened: URL[] = [];
  readonly channels: (CallbackChannel & { closed: boolean; name: string })[] = [];
  popup = { closed: false, close: vi.fn<() => void>() };
  blocked = false;

  open(url: string) {
    // Recorded even when blocked.
    this.opened.push(new URL(url));
    return this.blocked ? null : this.popup;
  }

  channel(name: string) {
    // `close` marks the very object the test holds, so a test can see that the flow let go of its
    // channel.
    const channel = { name, onmessage: null as CallbackChannel["onmessage"], closed: false, close: () => void (channel.closed = true) };
    this.channels.push(channel);
    return channel;
  }

  redirectUri(): string {
    return REDIRECT;
  }

  /** What the callback page posts. */
  answer(fields: Record<string, string>): void {
    // Fields not given stay empty, as the callback page sends them. A finished attempt has set its
    // `onmessage` to null, so a late answer to it does nothing.
    for (const channel of this.channels) channel.onmessage?.(new MessageEvent("message", { data: { type: "oauth-callback", code: "", error: "", ...fields } }));
  }

  /**
   * The flow makes the state at random, so a test can learn it only from the last opened address;
   * it is empty before a sign-in starts.
   */
  get state(): string {
    return this.opened.at(-1)?.searchParams.get("state") ?? "";
  }

  get nonce(): string {
    return this.opened.at(-1)?.searchParams.get("nonce") ?? "";
  }
}

function base64(bytes: Uint8Array): string {
  return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(""));
}

function jwt(claims: Record<string, unknown>): string {
  // Encoded as UTF-8 first, since `btoa` refuses characters beyond Latin-1, such as the one in
  // "Tuấn"; then made base64url without padding, as a JWT's parts are.
  const part = (value: unknown) => base64(new TextEncoder().encode(JSON.stringify(value))).replaceAll("+", "-").replaceAll("/", "_").replace(/=+$/, "");
  // The third part is a constant: the flow checks the claims and leaves the signature to the
  // account service.
  return `${part({ alg: "ES256" })}.${part(claims)}.c2lnbmF0dXJl`;
}

let host: FakePopupHost;
let http: FakeHttpTransport;
let flow: BrowserSocialSignIn;

beforeEach(() => {
  // The clock is faked too, so `Date.now()` moves only when a test advances the timers.
  vi.useFakeTimers();
  host = new FakePopupHost();
  http = new FakeHttpTransport();
  installPlatform(HttpTransportKey, http);
  flow = new BrowserSocialSignIn(host);
});
afterEach(() => vi.useRealTimers());

const google = config.signIn.google;

function googleClaims(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Call it only after the pop-up was opened, or the nonce is empty. `exp` counts seconds, hence
  // the division; 3600 puts it an hour ahead. The overrides come last, so they win.
  return { iss: google.issuer, aud: google.clientId, sub: "g-1", email: "tuan@gmail.example", name: "Tuấn", nonce: host.nonce, exp: Date.now() / 1000 + 3600, ...overrides };
}

/** Answers the token exchange with an id token made from `claims` when asked. */
function exchangeGives(claims: () => Record<string, unknown>): void {
  // `claims` is called when the request arrives, because the nonce does not exist yet when a test
  // sets this handler.
  http.handler = (request) => (request.url === google.tokenUrl ? jsonResponse({ access_token: "at", id_token: jwt(claims()) }) : { status: 404, body: "" });
}

function form(request: HttpRequest | undefined): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(String(request?.body)));
}

describe("the browser's Google sign-in", () => {
  it("opens the provider within the call with a PKCE challenge, a state and a nonce, and gives the account of the checked id token", async () => {
    exchangeGives(() => googleClaims());
    const signedIn = flow.google.signIn();
    // Read with no await in between: the pop-up must open within the call itself, or a browser may
    // no longer count it as part of the reader's tap.
    const opened = host.opened[0];
    expect(opened?.origin + (opened?.pathname ?? "")).toBe(google.authorizeUrl);
    expect(Object.fromEntries(opened?.searchParams ?? [])).toMatchObject({
      response_type: "code",
      client_id: google.clientId,
      redirect_uri: REDIRECT,
      code_challenge_method: "S256",
      scope: "openid email profile",
    });
    // 16 random bytes are 128 bits, which take 22 base64url characters without padding.
    expect(host.state).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(host.nonce).not.toBe("");
    expect(host.channels.map((channel) => channel.name)).toEqual([OAUTH_CHANNEL]);
    host.answer({ state: host.state, code: "c-1" });
    const account = await signedIn;
    expect(account).toEqual({ id: "g-1", email: "tuan@gmail.example", displayName: "Tuấn", idToken: expect.stringMatching(/^ey/) });
    const exchange = http.requests[0];
    const fields = form(exchange);
    expect(fields).toMatchObject({ grant_type: "authorization_code", code: "c-1", redirect_uri: REDIRECT, client_id: google.clientId });
    // 32 bytes give 43 characters, the shortest verifier PKCE allows.
    expect(fields["code_verifier"]).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Hashing the verifier sent with the code must give the challenge sent at the start; this ties
    // the two requests together.
    expect(s256(fields["code_verifier"] ?? "")).toBe(opened?.searchParams.get("code_challenge"));
    // Compared as a whole, so an account header added to the exchange would fail here.
    expect(exchange?.headers).toEqual({ "Content-Type": "application/x-www-form-urlencoded" });
    expect(host.channels[0]?.closed).toBe(true);
  });

  it("heeds only its own state, and only once", async () => {
    exchangeGives(() => googleClaims());
    const signedIn = flow.google.signIn();
    // A foreign state is passed over and the attempt keeps waiting; the next answer settles it,
    // and the third finds no handler.
    host.answer({ state: "another-attempt", code: "c-foreign" });
    host.answer({ state: host.state, code: "c-own" });
    host.answer({ state: host.state, code: "c-again" });
    await signedIn;
    expect(http.requests.map((request) => form(request)["code"])).toEqual(["c-own"]);
  });

  it.each<[string, () => void]>([
    ["access_denied", () => host.answer({ state: host.state, error: "access_denied" })],
    ["a closed pop-up", () => {
      host.popup.closed = true;
      // The poll at 500 ms sees the closed pop-up and starts the grace time of 1000 ms, so null
      // comes at 1500 ms.
      vi.advanceTimersByTime(POLL_MS + CLOSED_GRACE_MS);
    }],
  ])("gives null on %s", async (_, cancel) => {
    const signedIn = flow.google.signIn();
    cancel();
    await expect(signedIn).resolves.toBeNull();
    // Without a code there is nothing to exchange.
    expect(http.requests).toHaveLength(0);
  });

  it("still takes the answer the callback posted just before it closed", async () => {
    exchangeGives(() => googleClaims());
    const signedIn = flow.google.signIn();
    host.popup.closed = true;
    // Just far enough for the poll to notice the closing; the answer then arrives within the grace
    // time and cancels the pending null.
    vi.advanceTimersByTime(POLL_MS);
    host.answer({ state: host.state, code: "c-1" });
    await expect(signedIn).resolves.toMatchObject({ id: "g-1" });
  });

  it.each<[string, () => void, RegExp, "refused" | "connection"]>([
    ["a blocked pop-up", () => undefined, /blocked/, "refused"],
    ["5 minutes without an answer", () => vi.advanceTimersByTime(ANSWER_LIMIT_MS), /in time/, "refused"],
    ["another error of the provider", () => host.answer({ state: host.state, error: "server_error" }), /server_error/, "refused"],
    ["a refused exchange", () => {
      http.handler = () => jsonResponse({ error: "invalid_grant" }, 400);
      host.answer({ state: host.state, code: "c-1" });
    }, /refused \(HTTP 400\)/, "refused"],
    ["an exchange that cannot be sent", () => {
      http.handler = () => Promise.reject(new TypeError("Failed to fetch"));
      host.answer({ state: host.state, code: "c-1" });
    }, /could not be reached/, "connection"],
  ])("fails on %s", async (name, act, message, kind) => {
    // Set before the sign-in starts, because the pop-up is opened inside that call, before the
    // row's `act` runs.
    host.blocked = name === "a blocked pop-up";
    const signedIn = flow.google.signIn();
    // Some rows reject before the expectations below attach; this handler keeps such a rejection
    // from being reported as unhandled.
    signedIn.catch(() => undefined);
    act();
    await expect(signedIn).rejects.toThrow(message);
    await expect(signedIn).rejects.toMatchObject({ kind });
  });

  // Each row spoils one claim of an otherwise valid token, so the refusal can come only from that
  // claim's check. An `exp` of 1 is one second after the start of 1970.
  it.each<[string, Record<string, unknown>]>([
    ["another issuer", { iss: "https://evil.example" }],
    ["another audience", { aud: "another-app" }],
    ["another nonce", { nonce: "replayed" }],
    ["a past expiry", { exp: 1 }],
  ])("refuses an id token with %s", async (_, overrides) => {
    exchangeGives(() => googleClaims(overrides));
    const signedIn = flow.google.signIn();
    host.answer({ state: host.state, code: "c-1" });
    await expect(signedIn).rejects.toBeInstanceOf(SocialSignInFailure);
  });
});

describe("the browser's Facebook and Apple sign-ins", () => {
  it("Facebook: an access token with the account's id, then the user data", async () => {
    const facebook = config.signIn.facebook;
    http.handler = (request) => {
      if (request.url === facebook.tokenUrl) return jsonResponse({ access_token: "fb-at", token_type: "Bearer" });
      // The flow asks for user data twice, first for the id alone during login and then for email
      // and name; the `fields` parameter tells the two apart.
      const fields = new URL(request.url).searchParams.get("fields");
      return jsonResponse(fields === "id" ? { id: "fb-1" } : { email: "anh@fb.example", name: "Đức Anh" });
    };
    const login = flow.facebook.logIn(["public_profile", "email"]);
    expect(host.opened[0]?.searchParams.get("scope")).toBe("public_profile,email");
    // This login reads no id token, so there is nothing a nonce could be checked against.
    expect(host.opened[0]?.searchParams.get("nonce")).toBeNull();
    host.answer({ state: host.state, code: "c-1" });
    expect(await login).toEqual({ status: "success", accessToken: { token: "fb-at", userId: "fb-1" } });
    expect(await flow.facebook.getUserData()).toEqual({ email: "anh@fb.example", name: "Đức Anh" });
    expect(http.requests.at(-1)?.headers["Authorization"]).toBe("Bearer fb-at");
    // Logging out drops the kept token, so the next request for user data fails before anything is
    // sent.
    await flow.facebook.logOut();
    await expect(flow.facebook.getUserData()).rejects.toThrow(/not logged in/);
  });

  it("Apple: the credential of the checked id token", async () => {
    const apple = config.signIn.apple;
    http.handler = () => jsonResponse({ access_token: "at", id_token: jwt({ iss: apple.issuer, aud: apple.clientId, sub: "ap-1", email: "q@icloud.example", given_name: "Quang", nonce: host.nonce, exp: Date.now() / 1000 + 60 }) });
    const credential = flow.apple.getCredential(["email", "fullName"]);
    // "fullName" goes out as "name", and these scopes are joined by spaces where Facebook's are
    // joined by commas.
    expect(host.opened[0]?.searchParams.get("scope")).toBe("email name");
    host.answer({ state: host.state, code: "c-1" });
    expect(await credential).toMatchObject({ userIdentifier: "ap-1", email: "q@icloud.example", givenName: "Quang" });
  });
});

describe("the callback page", () => {
  // Taken exactly as it stands between the tags, whitespace included, since the policy's hash
  // covers every character.
  const script = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? "";

  it("may run its own inline script and nothing else", () => {
    // Any edit to the inline script changes this hash, and the page's policy must then be updated
    // with it, or the browser will not run the script.
    const hash = base64(sha256(new TextEncoder().encode(script)));
    expect(page).toContain(`content="default-src 'none'; script-src 'sha256-${hash}'"`);
    expect(page).not.toMatch(/<script[^>]*src=/);
  });

  it("posts the provider's answer on the app's channel, forgets it and closes", () => {
    const posted: unknown[] = [];
    const close = vi.fn<() => void>();
    const replace = vi.fn<(data: unknown, unused: string, url: string) => void>();
    class Channel {
      constructor(readonly name: string) {}
      postMessage(message: unknown) {
        posted.push([this.name, message]);
      }
      close() {}
    }
    // Makes the script a function body whose parameters shadow the browser's globals, so it works
    // on the stubs passed below.
    const run = new Function("location", "history", "BroadcastChannel", "window", "document", script);
    run({ search: "?code=c-1&state=st-1", pathname: "/oauth_callback.html" }, { replaceState: replace }, Channel, { close }, {});
    // The query has no `error`, which must arrive as an empty string and not be left out.
    expect(posted).toEqual([[OAUTH_CHANNEL, { type: "oauth-callback", state: "st-1", code: "c-1", error: "" }]]);
    // The address is replaced by its path alone, which takes the code and state out of the history
    // entry.
    expect(replace).toHaveBeenCalledWith(null, "", "/oauth_callback.html");
    expect(close).toHaveBeenCalled();
  });
});
