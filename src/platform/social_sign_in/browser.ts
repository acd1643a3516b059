import { sha256 } from "@noble/hashes/sha2.js";
import { config, type OAuthProviderConfig } from "../../env/config";
import { httpSend, type HttpResponse } from "../http/http";
import {
  SocialSignInFailure,
  type AppleClient,
  type FacebookClient,
  type GoogleSignInClient,
  type SocialSignIn,
} from "./social_sign_in";

// A browser reaches no provider SDK, so it signs in the standard way: the
// OAuth 2.0 authorisation-code flow with PKCE in a pop-up, whose redirect
// target, the app's own static page "oauth_callback.html", hands the answer
// back over a BroadcastChannel of the app's origin.

/** The channel the callback page posts on. */
export const OAUTH_CHANNEL = "morlaine-oauth";
export const CALLBACK_PAGE = "oauth_callback.html";
/** How long the reader may take in the pop-up. */
export const ANSWER_LIMIT_MS = 5 * 60_000;
/** How often the pop-up is looked at, and how long a closed one may still have a message on its way. */
export const POLL_MS = 500;
export const CLOSED_GRACE_MS = 1000;
/** The same limit as every other request. */
const EXCHANGE_TIMEOUT_MS = 50000;

export interface PopupWindow {
  readonly closed: boolean;
  close(): void;
}

export interface CallbackChannel {
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

/** What the flow needs of the page: a pop-up, the channel, the callback address. */
export interface PopupHost {
  open(url: string): PopupWindow | null;
  channel(name: string): CallbackChannel;
  redirectUri(): string;
}

export const windowPopupHost: PopupHost = {
  open: (url) => {
    // Opened blank and disowned before it goes to the provider, whose pages so get no handle on the app's
    // window; the app keeps its own handle to see it closed.
    const popup = window.open("about:blank", "_blank", "popup,width=480,height=680");
    if (popup === null) return null;
    popup.opener = null;
    popup.location.replace(url);
    return popup;
  },
  channel: (name) => new BroadcastChannel(name),
  redirectUri: () => new URL(CALLBACK_PAGE, document.baseURI).toString(),
};

function base64url(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll("+", "-").replaceAll("/", "_").replace(/=+$/, "");
}

function randomToken(bytes: number): string {
  return base64url(crypto.getRandomValues(new Uint8Array(bytes)));
}

/** The S256 challenge of a verifier, computed at once so the pop-up opens within the reader's tap. */
export function s256(verifier: string): string {
  return base64url(sha256(new TextEncoder().encode(verifier)));
}

interface CallbackMessage {
  readonly state: string;
  readonly code: string;
  readonly error: string;
}

function callbackOf(data: unknown): CallbackMessage | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message["type"] !== "oauth-callback") return undefined;
  const field = (name: string) => (typeof message[name] === "string" ? (message[name] as string) : "");
  if (field("state") === "") return undefined;
  return { state: field("state"), code: field("code"), error: field("error") };
}

interface Attempt {
  readonly code: string;
  readonly verifier: string;
  readonly nonce: string | undefined;
  readonly redirectUri: string;
}

function decodeClaims(idToken: string): Record<string, unknown> {
  const body = idToken.split(".")[1];
  if (body === undefined) throw new SocialSignInFailure("the id token is not a JWT");
  try {
    const text = new TextDecoder().decode(Uint8Array.from(atob(body.replaceAll("-", "+").replaceAll("_", "/")), (ch) => ch.charCodeAt(0)));
    const claims: unknown = JSON.parse(text);
    if (typeof claims !== "object" || claims === null) throw new TypeError("not an object");
    return claims as Record<string, unknown>;
  } catch {
    throw new SocialSignInFailure("the id token cannot be read");
  }
}

/**
 * The claims of an id token that came straight from the provider's token
 * endpoint, checked for its issuer, audience, nonce and time. The account
 * service checks its signature.
 */
export function checkIdToken(idToken: string, provider: OAuthProviderConfig, nonce: string | undefined, now = Date.now()): Record<string, unknown> {
  const claims = decodeClaims(idToken);
  const audience = claims["aud"];
  const audiences = Array.isArray(audience) ? audience : [audience];
  if (claims["iss"] !== provider.issuer) throw new SocialSignInFailure("the id token names another issuer");
  if (!audiences.includes(provider.clientId)) throw new SocialSignInFailure("the id token is for another client");
  if (nonce !== undefined && claims["nonce"] !== nonce) throw new SocialSignInFailure("the id token carries another nonce");
  if (typeof claims["exp"] !== "number" || claims["exp"] * 1000 <= now) throw new SocialSignInFailure("the id token has expired");
  return claims;
}

const text = (value: unknown): string | null => (typeof value === "string" && value !== "" ? value : null);

/** Google, Facebook and Apple through the authorisation-code flow of each. */
export class BrowserSocialSignIn implements SocialSignIn {
  private facebookToken: string | undefined;

  constructor(
    private readonly host: PopupHost = windowPopupHost,
    private readonly providers = config.signIn,
  ) {}

  /**
   * Opens the provider's page and waits for its answer: the code, or null
   * when the reader cancels (closes the pop-up, or the provider says
   * access_denied). Only this attempt's own state counts, and only once.
   */
  private authorize(provider: OAuthProviderConfig, scope: string, withNonce: boolean): Promise<Attempt | null> {
    const state = randomToken(16);
    const verifier = randomToken(32);
    const nonce = withNonce ? randomToken(16) : undefined;
    const redirectUri = this.host.redirectUri();
    const url = new URL(provider.authorizeUrl);
    const params: Record<string, string> = {
      response_type: "code",
      client_id: provider.clientId,
      redirect_uri: redirectUri,
      scope,
      state,
      code_challenge: s256(verifier),
      code_challenge_method: "S256",
    };
    if (nonce !== undefined) params["nonce"] = nonce;
    for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);

    const channel = this.host.channel(OAUTH_CHANNEL);
    const popup = this.host.open(url.toString());
    if (popup === null) {
      channel.close();
      return Promise.reject(new SocialSignInFailure("the sign-in window was blocked"));
    }
    return new Promise((resolve, reject) => {
      let settled = false;
      let closedSeen = false;
      const timers: ReturnType<typeof setTimeout>[] = [];
      const finish = (settle: () => void) => {
        if (settled) return;
        settled = true;
        clearInterval(poll);
        for (const timer of timers) clearTimeout(timer);
        channel.onmessage = null;
        channel.close();
        settle();
      };
      channel.onmessage = (event) => {
        const answer = callbackOf(event.data);
        if (answer === undefined || answer.state !== state) return;
        if (answer.error === "access_denied") finish(() => resolve(null));
        else if (answer.error !== "" || answer.code === "") finish(() => reject(new SocialSignInFailure("the provider answered " + (answer.error || "no code"))));
        else finish(() => resolve({ code: answer.code, verifier, nonce, redirectUri }));
      };
      const poll = setInterval(() => {
        if (!popup.closed || closedSeen) return;
        closedSeen = true;
        // The callback page posts, then closes: its message may still be on its way.
        timers.push(setTimeout(() => finish(() => resolve(null)), CLOSED_GRACE_MS));
      }, POLL_MS);
      timers.push(
        setTimeout(() => {
          finish(() => reject(new SocialSignInFailure("no answer from the sign-in window in time")));
          popup.close();
        }, ANSWER_LIMIT_MS),
      );
    });
  }

  /** Trades the code for the provider's tokens; no account headers go with it. */
  private async exchange(provider: OAuthProviderConfig, attempt: Attempt): Promise<Record<string, unknown>> {
    const form = new URLSearchParams({
      grant_type: "authorization_code",
      code: attempt.code,
      redirect_uri: attempt.redirectUri,
      client_id: provider.clientId,
      code_verifier: attempt.verifier,
    });
    const response = await this.send(provider.tokenUrl, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: form.toString(),
    });
    if (response.status !== 200) throw new SocialSignInFailure(`the token exchange was refused (HTTP ${response.status})`);
    return this.json(response);
  }

  private async send(url: string, request: { method: "GET" | "POST"; headers: Record<string, string>; body?: string }): Promise<HttpResponse> {
    try {
      return await httpSend({ url, ...request }, EXCHANGE_TIMEOUT_MS);
    } catch (error) {
      throw new SocialSignInFailure(`${new URL(url).pathname} could not be reached: ${error instanceof Error ? error.name : "error"}`, "connection");
    }
  }

  private json(response: HttpResponse): Record<string, unknown> {
    try {
      const value: unknown = JSON.parse(response.body);
      if (typeof value === "object" && value !== null && !Array.isArray(value)) return value as Record<string, unknown>;
    } catch {
      // told below
    }
    throw new SocialSignInFailure("the provider's answer cannot be read", "connection");
  }

  private async signInWithIdToken(provider: OAuthProviderConfig, scope: string): Promise<{ idToken: string; claims: Record<string, unknown> } | null> {
    const attempt = await this.authorize(provider, scope, true);
    if (attempt === null) return null;
    const tokens = await this.exchange(provider, attempt);
    const idToken = text(tokens["id_token"]);
    if (idToken === null) throw new SocialSignInFailure("the provider gave no id token");
    return { idToken, claims: checkIdToken(idToken, provider, attempt.nonce) };
  }

  readonly google: GoogleSignInClient = {
    signIn: async () => {
      const answer = await this.signInWithIdToken(this.providers.google, "openid email profile");
      if (answer === null) return null;
      const { idToken, claims } = answer;
      const id = text(claims["sub"]);
      if (id === null) throw new SocialSignInFailure("the id token names no account");
      return { id, email: text(claims["email"]), displayName: text(claims["name"]), idToken };
    },
    // Nothing of the provider's is kept between sign-ins.
    signOut: async () => undefined,
  };

  readonly facebook: FacebookClient = {
    logIn: async (permissions) => {
      const provider = this.providers.facebook;
      const attempt = await this.authorize(provider, permissions.join(","), false);
      if (attempt === null) return null;
      const token = text((await this.exchange(provider, attempt))["access_token"]);
      if (token === null) return { status: "failed", accessToken: null };
      this.facebookToken = token;
      const user = await this.userData(["id"]);
      return { status: "success", accessToken: { token, userId: text(user["id"]) ?? "" } };
    },
    getUserData: () => this.userData(["email", "name"]),
    logOut: async () => {
      this.facebookToken = undefined;
    },
  };

  readonly apple: AppleClient = {
    getCredential: async (scopes) => {
      const answer = await this.signInWithIdToken(this.providers.apple, scopes.map((scope) => (scope === "fullName" ? "name" : scope)).join(" "));
      if (answer === null) return null;
      const { idToken, claims } = answer;
      return { userIdentifier: text(claims["sub"]), email: text(claims["email"]), givenName: text(claims["given_name"]), identityToken: idToken };
    },
  };

  private async userData(fields: readonly string[]): Promise<Record<string, unknown>> {
    const token = this.facebookToken;
    if (token === undefined) throw new SocialSignInFailure("not logged in to Facebook");
    const url = new URL(this.providers.facebook.userDataUrl);
    url.searchParams.set("fields", fields.join(","));
    const response = await this.send(url.toString(), { method: "GET", headers: { Authorization: "Bearer " + token } });
    if (response.status !== 200) throw new SocialSignInFailure(`the user data were refused (HTTP ${response.status})`);
    return this.json(response);
  }
}
