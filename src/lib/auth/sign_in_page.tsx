import type { ReactElement } from "react";
import { PlaceholderPage } from "./placeholder_page";

export interface SignInPageProps {
  /** Runs after a successful sign-in. */
  readonly callback?: () => void;
}

/** The sign-in page; callers that push it wait until it is closed, whatever its result. */
export function SignInPage(_props: SignInPageProps = {}): ReactElement {
  return <PlaceholderPage title="Đăng nhập" name="SignInPage" />;
}
