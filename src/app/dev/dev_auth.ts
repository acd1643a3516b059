import { AuthStateKey } from "../../lib/auth/auth_state";
import { aRecaptchaVerify } from "../../lib/auth/recaptcha_verify";
import { appScope } from "../../lib/base/app_scope";
import { navigatorKey } from "../../lib/data/global_state";

// Until the account pages exist, the browser tests press their buttons through
// `window.__xevDev.auth`: each runs the real operation as its page would, and
// gives the status it ends with.

export interface XevDevAuth {
  /** The sign-up page's order: the captcha dialog, then the registration; "no captcha" when the dialog closed empty. */
  signUp(identifier: string, password: string): Promise<string>;
  /** The sign-in page's order: the captcha dialog, then the password sign-in; gives its result. */
  signIn(identifier: string, password: string): Promise<string>;
  google(): Promise<string>;
  signOut(): Promise<string>;
  status(): string;
}

declare module "../../platform/dev_hooks/dev_hooks" {
  interface XevDevHooks {
    auth?: XevDevAuth;
  }
}

const auth = () => appScope().read(AuthStateKey);

async function withCaptcha(run: () => Promise<string>): Promise<string> {
  const navigator = navigatorKey.currentState;
  if (navigator === undefined) return "no navigator";
  await aRecaptchaVerify(navigator);
  if (auth().Temp_User_ReCaptcha === "") return "no captcha";
  return run();
}

/** Adds `auth` to the hooks that `installDevHooks` put in place. */
export function installDevAuth(): void {
  const hooks = window.__xevDev;
  if (hooks === undefined) return;
  hooks.auth = {
    signUp: (identifier, password) =>
      withCaptcha(async () => {
        await auth().handleServerSignUp(identifier.toLowerCase(), password);
        return String(auth().authStatus);
      }),
    signIn: (identifier, password) => withCaptcha(async () => String(await auth().handleServerSignIn(identifier, password))),
    google: async () => {
      await auth().handleGoogleSignIn();
      return String(auth().authStatus);
    },
    signOut: async () => {
      await auth().handleSignOut();
      return String(auth().authStatus);
    },
    status: () => String(auth().authStatus),
  };
}
