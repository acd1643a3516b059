import { createHash, randomBytes } from "node:crypto";
import type { Hono } from "hono";
import { beforeEach, describe, expect, it } from "vitest";
import { createStandin } from "../app.js";
import { clockPath } from "../clock.js";
import { testOrigin as origin } from "../testing.js";
import { CLIENT_IDS, type ProviderName } from "./oauth.js";

/**
 * The authorize request and the exchange must both send this same address; a differing path or
 * port is refused.
 */
const REDIRECT = "http://127.0.0.1:5173/oauth_callback.html";

let app: Hono;

beforeEach(() => {
  app = createStandin({ origin, allowedOrigins: [] });
});

/**
 * The challenge is the hash of the verifier's text, not of the 32 random bytes behind it, as the
 * S256 method requires. Those bytes become 43 base64url characters.
 */
function pkce() {
  const verifier = randomBytes(32).toString("base64url");
  return { verifier, challenge: createHash("sha256").update(verifier).digest("base64url") };
}

/**
 * The given params come last and so replace a default, which lets a test spoil one field at a
 * time. There is no default challenge: the caller has to pass code_challenge.
 */
function authorizeUrl(provider: ProviderName, params: Record<string, string>): string {
  const query = new URLSearchParams({
    response_type: "code",
    client_id: CLIENT_IDS[provider],
    redirect_uri: REDIRECT,
    state: "st-1",
    code_challenge_method: "S256",
    nonce: "n-1",
    ...params,
  });
  return `/oauth/${provider}/authorize?${query}`;
}

/** Opens the chooser and picks the first account (or "Huỷ"); gives where the provider sends the browser. */
async function choose(provider: ProviderName, challenge: string, params: Record<string, string> = {}, cancel = false): Promise<URL> {
  const page = await (await app.request(authorizeUrl(provider, { code_challenge: challenge, ...params }))).text();
  // The page carries the pending request's value in its form, and it must be posted back with the
  // choice. exec stops at the first match, so the account below is the first one offered.
  const request = /name="request" value="([^"]+)"/.exec(page)?.[1] ?? "";
  const account = /name="account" value="([^"]+)"/.exec(page)?.[1] ?? "";
  // Cancelling posts no account, only the request and the cancel mark.
  const form = new URLSearchParams(cancel ? { request, cancel: "1" } : { request, account });
  const answer = await app.request(`/oauth/${provider}/choose`, { method: "POST", body: form, headers: { "Content-Type": "application/x-www-form-urlencoded" } });
  // The redirect is not followed here, so its Location can be read.
  expect(answer.status).toBe(302);
  // A missing Location becomes an empty string, which the URL constructor rejects, so the test
  // fails at this point.
  return new URL(answer.headers.get("Location") ?? "");
}

/**
 * Sends the form of a correct exchange except for code and code_verifier, which the caller
 * supplies. Fields given by the caller win, so a test can swap the client or the redirect address.
 */
async function exchange(provider: ProviderName, fields: Record<string, string>) {
  const answer = await app.request(`/oauth/${provider}/token`, {
    method: "POST",
    body: new URLSearchParams({ grant_type: "authorization_code", client_id: CLIENT_IDS[provider], redirect_uri: REDIRECT, ...fields }),
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/**
 * Decodes the middle one of the token's three dot-separated parts. The signature is not checked,
 * so this shows what a token claims and not whether it is genuine.
 */
function claims(idToken: unknown): Record<string, unknown> {
  return JSON.parse(Buffer.from(String(idToken).split(".")[1] ?? "", "base64url").toString("utf8")) as Record<string, unknown>;
}

/**
 * Posts JSON text without a JSON content type. The outcome is read from the body's status field;
 * the HTTP status is not looked at.
 */
async function externalLogin(body: Record<string, unknown>) {
  const answer = await app.request("/account/api/Account/ExternalLogin", { method: "POST", body: JSON.stringify(body) });
  return (await answer.json()) as { status: boolean; data: Record<string, unknown> | null; messages: string[] };
}

describe("the account chooser", () => {
  it("offers the provider's accounts in Vietnamese, with Huỷ, and loads nothing", async () => {
    const answer = await app.request(authorizeUrl("google", { code_challenge: pkce().challenge }));
    const page = await answer.text();
    expect(answer.status).toBe(200);
    expect(page).toContain("Chọn tài khoản");
    expect(page).toContain("Huỷ");
    expect(page).toContain("tuan.pham@gmail.example");
    // The policy is looked for in the page's own text, not in the response headers.
    expect(page).toContain("default-src 'none'");
  });

  // When the client or the redirect address is wrong there is no agreed place to report to, so the
  // error stays on the page: status 400 and no Location.
  it.each([
    ["an unregistered redirect address", { redirect_uri: "https://evil.example/oauth_callback.html" }],
    ["another page of the app", { redirect_uri: "http://127.0.0.1:5173/index.html" }],
    ["an unknown client", { client_id: "some-other-app" }],
  ])("answers %s with an error page, sending the browser nowhere", async (_name, params) => {
    const answer = await app.request(authorizeUrl("google", { code_challenge: pkce().challenge, ...params }));
    expect([answer.status, answer.headers.get("Location")]).toEqual([400, null]);
  });

  // Here the client and redirect address are right, so the error travels back in the redirect,
  // with the state that lets the app match it to its request. Each row spoils one field; the empty
  // challenge replaces the generated one.
  it.each([
    ["the plain method", { code_challenge_method: "plain" }, "invalid_request"],
    ["no challenge", { code_challenge: "" }, "invalid_request"],
    ["the implicit flow", { response_type: "token" }, "unsupported_response_type"],
  ])("refuses %s", async (_name, params, error) => {
    const answer = await app.request(authorizeUrl("google", { code_challenge: pkce().challenge, ...params }));
    const back = new URL(answer.headers.get("Location") ?? "");
    expect([back.searchParams.get("error"), back.searchParams.get("state")]).toEqual([error, "st-1"]);
  });

  it("sends access_denied with the state after Huỷ", async () => {
    const back = await choose("google", pkce().challenge, {}, true);
    // Origin and path are joined without the query, because the error and state are added there.
    expect([back.origin + back.pathname, back.searchParams.get("error"), back.searchParams.get("state")]).toEqual([REDIRECT, "access_denied", "st-1"]);
  });
});

describe("the code exchange", () => {
  it("gives a signed id token for the chosen account, bound to the app, the nonce and the stand-in's clock", async () => {
    const { verifier, challenge } = pkce();
    const back = await choose("google", challenge);
    expect(back.searchParams.get("state")).toBe("st-1");
    const { status, body } = await exchange("google", { code: back.searchParams.get("code") ?? "", code_verifier: verifier });
    expect(status).toBe(200);
    const token = claims(body["id_token"]);
    expect(token).toMatchObject({ iss: origin + "/oauth/google", aud: CLIENT_IDS.google, sub: "g-100200300", email: "tuan.pham@gmail.example", nonce: "n-1" });
    // Both times are in seconds, so the token lasts one hour. Their difference does not depend on
    // where the clock stands.
    expect(Number(token["exp"]) - Number(token["iat"])).toBe(3600);
  });

  // The rows hold functions because the code and verifier exist only once the test runs. Each
  // returns the fields of one faulty exchange.
  it.each<[string, (code: string, verifier: string) => Record<string, string>]>([
    ["a wrong verifier", (code) => ({ code, code_verifier: pkce().verifier })],
    ["another client", (code, verifier) => ({ code, code_verifier: verifier, client_id: CLIENT_IDS.apple })],
    ["another redirect address", (code, verifier) => ({ code, code_verifier: verifier, redirect_uri: "http://127.0.0.1:9999/oauth_callback.html" })],
  ])("refuses %s, and the code is spent", async (_name, fields) => {
    const { verifier, challenge } = pkce();
    const code = (await choose("google", challenge)).searchParams.get("code") ?? "";
    expect(await exchange("google", fields(code, verifier))).toEqual({ status: 400, body: { error: "invalid_grant" } });
    // Every field is right this time, so the refusal can only come from the first, failed attempt
    // having used up the code.
    expect((await exchange("google", { code, code_verifier: verifier })).status).toBe(400);
  });

  it("refuses a made-up code", async () => {
    expect(await exchange("google", { code: "khong-co", code_verifier: pkce().verifier })).toEqual({ status: 400, body: { error: "invalid_grant" } });
  });

  it("serves a code once, within 60 seconds", async () => {
    const { verifier, challenge } = pkce();
    const code = (await choose("apple", challenge)).searchParams.get("code") ?? "";
    expect((await exchange("apple", { code, code_verifier: verifier })).status).toBe(200);
    expect((await exchange("apple", { code, code_verifier: verifier })).status).toBe(400);
    const late = (await choose("apple", challenge)).searchParams.get("code") ?? "";
    // 61 seconds is one more than a code lasts, and this code has never been exchanged, so only
    // its age can refuse it.
    await app.request(clockPath, { method: "POST", body: JSON.stringify({ advanceMs: 61_000 }) });
    expect((await exchange("apple", { code: late, code_verifier: verifier })).status).toBe(400);
  });

  it("gives Facebook an access token and its user data, no id token", async () => {
    const { verifier, challenge } = pkce();
    const code = (await choose("facebook", challenge)).searchParams.get("code") ?? "";
    const { body } = await exchange("facebook", { code, code_verifier: verifier });
    expect(body["id_token"]).toBeUndefined();
    // With no id token, the identity has to be fetched with the access token as bearer; a made-up
    // token gets 401.
    const me = await app.request("/oauth/facebook/me?fields=id,email,name", { headers: { Authorization: "Bearer " + String(body["access_token"]) } });
    expect(await me.json()).toEqual({ id: "fb-700800900", email: "ducanh.bui@fb.example", name: "Bùi Đức Anh" });
    expect((await app.request("/oauth/facebook/me", { headers: { Authorization: "Bearer gia-mao" } })).status).toBe(401);
  });
});

describe("the external login with a provider's token", () => {
  // Runs the whole flow with the provider's first account. Facebook sends no id token, so its
  // access token is returned in its place.
  async function idToken(provider: ProviderName): Promise<string> {
    const { verifier, challenge } = pkce();
    const code = (await choose(provider, challenge)).searchParams.get("code") ?? "";
    const { body } = await exchange(provider, { code, code_verifier: verifier });
    return String(body["id_token"] ?? body["access_token"]);
  }

  it("takes the identity from the token, never from the names sent beside it", async () => {
    const token = await idToken("google");
    // The name, email and provider id all differ from the chosen account's, so an answer built
    // from any of them would fail. In these tests ProviderEx 1 goes with Facebook, 2 with Google
    // and 3 with Apple.
    const answer = await externalLogin({ ExternalName: "Kẻ mạo danh", ExternalEmail: "lan.nguyen@example.vn", ExternalToken: token, ProviderId: "g-khac", ProviderEx: 2 });
    expect(answer.status).toBe(true);
    expect(answer.data).toMatchObject({ id: "7f3c2a10-0b1e-4d7a-9a51-1c2d3e4f5a05", email: "tuan.pham@gmail.example", isCreatePassword: true });
  });

  it("makes an account, without a password, for a new identity", async () => {
    const answer = await externalLogin({ ExternalToken: await idToken("facebook"), ProviderEx: 1 });
    expect(answer.data).toMatchObject({ email: "ducanh.bui@fb.example", fullName: "Bùi Đức Anh", isCreatePassword: true, ProviderEx: 1 });
  });

  // Each row leaves one reason to refuse. The Google token is sent at once, so only the provider
  // is wrong. The Apple token matches ProviderEx 3 but is 3601 seconds old, one past its 3600.
  it.each([
    ["a Google token sent as Apple's", "google", 0],
    ["a token past its time", "apple", 3601_000],
  ] as const)("refuses %s", async (_name, provider, later) => {
    const token = await idToken(provider);
    await app.request(clockPath, { method: "POST", body: JSON.stringify({ advanceMs: later }) });
    expect((await externalLogin({ ExternalToken: token, ProviderEx: 3 })).status).toBe(false);
  });

  it("refuses a token whose signature was changed", async () => {
    const [head, body] = (await idToken("google")).split(".");
    // Only the account's sub changes; the other claims and the header stay as issued. The trailing
    // dot leaves an empty signature part, which claims never reads.
    const forged = Buffer.from(JSON.stringify({ ...claims(`${head}.${body}.`), sub: "g-400500600" })).toString("base64url");
    // The replacement signature is 86 base64url characters, which carry 64 bytes.
    expect((await externalLogin({ ExternalToken: `${head}.${forged}.${"A".repeat(86)}`, ProviderEx: 2 })).status).toBe(false);
  });
});
