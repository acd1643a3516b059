/*
 * Plays the provider side of browser sign-in for three providers, holding all its state in memory.
 * The authorize step stores a pending request under a random id, the choose step trades that
 * request for a short-lived code, and the token step trades the code for an access token and,
 * except for Facebook, an id token. Each step looks up what the previous one stored, so they work
 * only in that order. prove then turns a token of the same instance back into an identity, by
 * signature for Google and Apple and by map lookup for Facebook. Expiry is judged by the injected
 * clock throughout.
 */
import { createHash, generateKeyPairSync, randomBytes, sign, verify, type KeyObject } from "node:crypto";
import type { Context, Hono } from "hono";
import type { StandinClock } from "../clock.js";
import type { StandinOptions } from "../context.js";
import { escapeHtml } from "../html_text.js";

// The identity providers as the browser's sign-in flow meets them: an account
// chooser, the authorisation-code grant with PKCE (S256 only), id tokens
// signed with a key made at each start, and Facebook's user data.

export type ProviderName = "google" | "facebook" | "apple";

/** An account the chooser offers. */
export interface ProviderIdentity {
  /**
   * Must be unique within one provider's list: choose takes the first identity whose sub matches
   * the posted account.
   */
  readonly sub: string;
  readonly email: string;
  readonly name: string;
  /**
   * When absent, the id token's given_name carries the full name instead.
   */
  readonly givenName?: string;
}

/**
 * List order is the order of the chooser's buttons. An empty list leaves a page with only the
 * cancel button.
 */
export type IdentityFixture = Record<ProviderName, ProviderIdentity[]>;

/** The identity a provider token proves, as the account service reads it. */
export interface ProvenIdentity {
  readonly provider: ProviderName;
  readonly sub: string;
  readonly email: string;
  readonly name: string;
}

const PROVIDERS: readonly ProviderName[] = ["google", "facebook", "apple"];
/**
 * Compared with the whole pathname, so a longer path ending in the same file name does not match.
 */
const CALLBACK_PATH = "/oauth_callback.html";
/**
 * Milliseconds: the app has one minute from the redirect to redeem its code.
 */
const CODE_LIFE_MS = 60_000;
/**
 * Seconds, unlike the two neighbouring limits, because exp and expires_in are given in seconds.
 * Multiply by 1000 before adding it to the clock.
 */
const TOKEN_LIFE_S = 3600;
const REQUEST_LIFE_MS = 10 * 60_000;

/** The app's client id with each provider. */
export const CLIENT_IDS: Record<ProviderName, string> = {
  google: "morlaine-app-google",
  facebook: "morlaine-app-facebook",
  apple: "morlaine-app-apple",
};

const LABELS: Record<ProviderName, string> = { google: "Google", facebook: "Facebook", apple: "Apple" };

/**
 * What authorize has already checked, kept on the server so the chooser form carries only an id
 * and cannot change the redirect address or the challenge.
 */
interface AuthorizationRequest {
  readonly provider: ProviderName;
  readonly clientId: string;
  readonly redirectUri: string;
  readonly state: string;
  readonly challenge: string;
  /**
   * An empty nonce is stored as undefined, so the id token leaves the claim out.
   */
  readonly nonce: string | undefined;
  readonly expires: number;
}

/**
 * Binds a code to the client, redirect address and challenge it was asked for, so that token can
 * hold the caller to the same three.
 */
interface IssuedCode {
  readonly provider: ProviderName;
  readonly clientId: string;
  readonly redirectUri: string;
  readonly challenge: string;
  readonly nonce: string | undefined;
  readonly identity: ProviderIdentity;
  readonly expires: number;
}

/**
 * What an access token stands for. The token text itself carries no identity; this entry does.
 */
interface AccessGrant {
  readonly provider: ProviderName;
  readonly identity: ProviderIdentity;
  readonly expires: number;
}

function base64url(bytes: Buffer): string {
  return bytes.toString("base64url");
}

/**
 * The default 24 bytes become 32 base64url characters without padding, which fit in a query or
 * form field unescaped.
 */
function randomText(bytes = 24): string {
  return base64url(randomBytes(bytes));
}


function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return url.protocol === "http:" && ["127.0.0.1", "localhost", "[::1]"].includes(url.hostname);
  } catch {
    return false;
  }
}

/** The providers of one stand-in run. */
export class OAuthProviders {
  /**
   * Made once per instance, so an id token from another instance or an earlier start fails
   * verification in prove.
   */
  private readonly keys: { privateKey: KeyObject; publicKey: KeyObject };
  /**
   * Keyed by the id hidden in the chooser's forms.
   */
  private readonly requests = new Map<string, AuthorizationRequest>();
  private readonly codes = new Map<string, IssuedCode>();
  private readonly accessTokens = new Map<string, AccessGrant>();

  constructor(
    private readonly options: StandinOptions,
    private readonly clock: StandinClock,
    private readonly identities: IdentityFixture,
  ) {
    // ES256 is defined on this curve; another one would not match the alg in the token header.
    this.keys = generateKeyPairSync("ec", { namedCurve: "P-256" });
  }

  /**
   * Written into iss by idToken and compared by prove, so both must keep using this one method.
   */
  issuer(provider: ProviderName): string {
    return `${this.options.origin}/oauth/${provider}`;
  }

  /** Only the app's own callback page, on an origin the stand-in serves. */
  isRegisteredRedirect(uri: string): boolean {
    let url: URL;
    try {
      url = new URL(uri);
    } catch {
      return false;
    }
    // The address must be bare: the answer's own parameters are added to it later. For example,
    // /oauth_callback.html?x=1 is refused.
    if (url.pathname !== CALLBACK_PATH || url.search !== "" || url.hash !== "") return false;
    const allowed = this.options.allowedOrigins;
    // An empty list means loopback origins only. A list with entries replaces that rule, so
    // loopback must then be listed too, port included.
    return allowed.length === 0 ? isLoopbackOrigin(url.origin) : allowed.includes(url.origin);
  }

  /** An id token signed with this run's key (ES256). */
  idToken(provider: ProviderName, identity: ProviderIdentity, nonce: string | undefined): string {
    // JWT times are whole seconds while the clock gives milliseconds: 1700000000999 becomes
    // 1700000000.
    const now = Math.floor(this.clock.now() / 1000);
    const header = { alg: "ES256", typ: "JWT", kid: "standin" };
    const claims: Record<string, unknown> = {
      iss: this.issuer(provider),
      aud: CLIENT_IDS[provider],
      sub: identity.sub,
      email: identity.email,
      email_verified: true,
      name: identity.name,
      given_name: identity.givenName ?? identity.name,
      iat: now,
      exp: now + TOKEN_LIFE_S,
    };
    if (nonce !== undefined) claims["nonce"] = nonce;
    // The signature covers this exact text, so prove checks the received characters and never
    // serialises the claims again.
    const signed = `${base64url(Buffer.from(JSON.stringify(header)))}.${base64url(Buffer.from(JSON.stringify(claims)))}`;
    // Node gives ECDSA signatures in DER form by default, but JWTs need the plain r and s pair.
    // prove must name the same encoding or every id token fails.
    const signature = sign("sha256", Buffer.from(signed), { key: this.keys.privateKey, dsaEncoding: "ieee-p1363" });
    return `${signed}.${base64url(signature)}`;
  }

  /**
   * The identity a provider token proves: an id token of Google or Apple with
   * this run's signature, issuer, audience and time, or a live Facebook access
   * token. Undefined for anything else.
   */
  prove(provider: ProviderName, token: string): ProvenIdentity | undefined {
    // Facebook's token answer holds no id token, so its access token is the proof and is looked up
    // rather than verified.
    if (provider === "facebook") {
      const grant = this.accessTokens.get(token);
      // A grant is already dead at the exact millisecond of its expiry.
      if (grant === undefined || grant.provider !== "facebook" || grant.expires <= this.clock.now()) return undefined;
      return { provider, sub: grant.identity.sub, email: grant.identity.email, name: grant.identity.name };
    }
    const parts = token.split(".");
    if (parts.length !== 3) return undefined;
    const [head, body, signature] = parts as [string, string, string];
    // The signature is checked before the body is parsed, so no unsigned claim is read. The
    // algorithm is fixed here, not taken from the token's header.
    const valid = verify("sha256", Buffer.from(`${head}.${body}`), { key: this.keys.publicKey, dsaEncoding: "ieee-p1363" }, Buffer.from(signature, "base64url"));
    if (!valid) return undefined;
    let claims: Record<string, unknown>;
    try {
      claims = JSON.parse(Buffer.from(body, "base64url").toString("utf8")) as Record<string, unknown>;
    } catch {
      return undefined;
    }
    // One key signs for both Google and Apple. These two claims are what stops a Google token from
    // proving an Apple identity.
    if (claims["iss"] !== this.issuer(provider) || claims["aud"] !== CLIENT_IDS[provider]) return undefined;
    if (typeof claims["exp"] !== "number" || claims["exp"] * 1000 <= this.clock.now()) return undefined;
    // A missing or non-text claim reads as empty. That is accepted for email and name, but a token
    // without a sub proves nobody.
    const text = (key: string) => (typeof claims[key] === "string" ? (claims[key] as string) : "");
    if (text("sub") === "") return undefined;
    return { provider, sub: text("sub"), email: text("email"), name: text("name") };
  }

  /** Registers the provider pages and endpoints. */
  register(app: Hono): void {
    for (const provider of PROVIDERS) {
      const root = base(provider);
      app.get(root + "/authorize", (c) => this.authorize(c, provider));
      app.post(root + "/choose", (c) => this.choose(c, provider));
      app.post(root + "/token", (c) => this.token(c, provider));
    }
    app.get("/oauth/facebook/me", (c) => this.userData(c));
  }

  private authorize(c: Context, provider: ProviderName): Response {
    const query = (name: string) => c.req.query(name) ?? "";
    const clientId = query("client_id");
    const redirectUri = query("redirect_uri");
    // Without a known client and a registered address there is nowhere safe to send an answer.
    if (clientId !== CLIENT_IDS[provider] || !this.isRegisteredRedirect(redirectUri)) {
      return c.html(page("Yêu cầu không hợp lệ", "<p>Ứng dụng hoặc địa chỉ quay lại chưa được đăng ký.</p>"), 400);
    }
    const state = query("state");
    // Returns the state with errors as well as codes, so the app can match either to the sign-in
    // it began. From here on the address is known to be registered, so failures go back to the app
    // instead of showing a page.
    const back = (params: Record<string, string>) => c.redirect(withQuery(redirectUri, { ...params, state }), 302);
    if (query("response_type") !== "code") return back({ error: "unsupported_response_type" });
    // A SHA-256 digest is 32 bytes, which is exactly 43 base64url characters without padding.
    if (query("code_challenge_method") !== "S256" || !/^[A-Za-z0-9_-]{43}$/.test(query("code_challenge"))) return back({ error: "invalid_request" });
    const id = randomText();
    const nonce = c.req.query("nonce");
    this.requests.set(id, {
      provider,
      clientId,
      redirectUri,
      state,
      challenge: query("code_challenge"),
      nonce: nonce === undefined || nonce === "" ? undefined : nonce,
      expires: this.clock.now() + REQUEST_LIFE_MS,
    });
    // Each account is a plain form of its own, since the page's content policy lets no script run.
    // Names and emails are escaped because they go straight into HTML.
    const accounts = this.identities[provider]
      .map(
        (identity) => `<form method="post" action="${base(provider)}/choose">
  <input type="hidden" name="request" value="${escapeHtml(id)}"><input type="hidden" name="account" value="${escapeHtml(identity.sub)}">
  <button type="submit" class="account"><strong>${escapeHtml(identity.name)}</strong><span>${escapeHtml(identity.email)}</span></button>
</form>`,
      )
      .join("\n");
    const cancel = `<form method="post" action="${base(provider)}/choose"><input type="hidden" name="request" value="${escapeHtml(id)}"><input type="hidden" name="cancel" value="1"><button type="submit" class="cancel">Huỷ</button></form>`;
    return c.html(page(`Đăng nhập bằng ${LABELS[provider]}`, `<h1>Chọn tài khoản</h1><p>để tiếp tục tới Morlaine</p>${accounts}${cancel}`));
  }

  private async choose(c: Context, provider: ProviderName): Promise<Response> {
    const form = await c.req.parseBody();
    // A missing or non-text field becomes "", which matches no stored id and ends on the expired
    // page.
    const id = typeof form["request"] === "string" ? form["request"] : "";
    const request = this.requests.get(id);
    // Removed before any check, so a request is answered once: a second click or a resubmitted
    // page gets the 400.
    this.requests.delete(id);
    if (request === undefined || request.provider !== provider || request.expires <= this.clock.now()) {
      return c.html(page("Yêu cầu đã hết hạn", "<p>Vui lòng thử đăng nhập lại.</p>"), 400);
    }
    if (form["cancel"] !== undefined) return c.redirect(withQuery(request.redirectUri, { error: "access_denied", state: request.state }), 302);
    const identity = this.identities[provider].find((each) => each.sub === form["account"]);
    // An account outside this provider's list gets the same answer as a cancel.
    if (identity === undefined) return c.redirect(withQuery(request.redirectUri, { error: "access_denied", state: request.state }), 302);
    const code = randomText();
    // expires must come after the spread, so that the code's one minute replaces the request's
    // ten.
    this.codes.set(code, { ...request, identity, expires: this.clock.now() + CODE_LIFE_MS });
    return c.redirect(withQuery(request.redirectUri, { code, state: request.state }), 302);
  }

  private async token(c: Context, provider: ProviderName): Promise<Response> {
    // An unreadable body counts as an empty form and is refused below for its grant type instead
    // of throwing.
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const field = (name: string) => (typeof form[name] === "string" ? (form[name] as string) : "");
    const refuse = (error: string) => c.json({ error }, 400);
    if (field("grant_type") !== "authorization_code") return refuse("unsupported_grant_type");
    const code = this.codes.get(field("code"));
    // A code serves once, whatever the outcome.
    this.codes.delete(field("code"));
    if (code === undefined || code.provider !== provider || code.expires <= this.clock.now()) return refuse("invalid_grant");
    // Compared as text with what authorize received; an equivalent address written differently is
    // refused.
    if (code.clientId !== field("client_id") || code.redirectUri !== field("redirect_uri")) return refuse("invalid_grant");
    const verifier = field("code_verifier");
    // The PKCE proof: the verifier's SHA-256 in base64url must equal the stored challenge, so only
    // whoever began the sign-in can redeem the code.
    if (!/^[A-Za-z0-9._~-]{43,128}$/.test(verifier) || base64url(createHash("sha256").update(verifier).digest()) !== code.challenge) {
      return refuse("invalid_grant");
    }
    const accessToken = `${provider}-at-${randomText()}`;
    this.accessTokens.set(accessToken, { provider, identity: code.identity, expires: this.clock.now() + TOKEN_LIFE_S * 1000 });
    const answer: Record<string, unknown> = { access_token: accessToken, token_type: "Bearer", expires_in: TOKEN_LIFE_S };
    // prove relies on this split: Facebook is proven by access token, the others by id token.
    if (provider !== "facebook") answer["id_token"] = this.idToken(provider, code.identity, code.nonce);
    return c.json(answer);
  }

  private userData(c: Context): Response {
    const header = c.req.header("Authorization") ?? "";
    // A missing header or another scheme leaves an empty token, which finds no grant and gets the
    // 401.
    const token = /^Bearer (.+)$/.exec(header)?.[1] ?? "";
    const grant = this.accessTokens.get(token);
    // Google and Apple grants sit in the same map, so the provider is checked as well.
    if (grant === undefined || grant.provider !== "facebook" || grant.expires <= this.clock.now()) {
      return c.json({ error: { message: "Invalid OAuth access token.", type: "OAuthException" } }, 401);
    }
    // Unknown names are dropped and the rest keep the order asked for: "name,age" answers with the
    // name alone.
    const fields = (c.req.query("fields") ?? "id,name,email").split(",");
    const all: Record<string, string> = { id: grant.identity.sub, name: grant.identity.name, email: grant.identity.email };
    return c.json(Object.fromEntries(fields.filter((name) => name in all).map((name) => [name, all[name]])));
  }
}

function base(provider: ProviderName): string {
  return `/oauth/${provider}`;
}

/**
 * Encodes the values and replaces a parameter of the same name instead of adding a second.
 */
function withQuery(uri: string, params: Record<string, string>): string {
  const url = new URL(uri);
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  return url.toString();
}

/**
 * Escapes the title but inserts the body as it is, so callers must escape every value they put
 * there. The policy blocks scripts and outside resources; form posts still work, as default-src
 * does not govern them.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:Arial,sans-serif;color:#202124;background:#fff}main{max-width:420px;margin:0 auto;padding:24px 16px}
h1{font-size:22px;margin:0 0 4px}p{color:#5f6368;margin:0 0 16px}form{margin:0}
button{width:100%;min-height:56px;margin:0 0 8px;border:1px solid #dadce0;border-radius:8px;background:#fff;text-align:left;padding:8px 16px;font-size:15px}
button span{display:block;color:#5f6368;font-size:13px}.cancel{text-align:center;color:#1360bc}
</style></head><body><main>${body}</main></body></html>`;
}
