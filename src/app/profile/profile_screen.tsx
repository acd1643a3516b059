import type { ReactElement } from "react";
import { AuthStateKey } from "../../lib/auth/auth_state";
import { PlaceholderPage } from "../../lib/auth/placeholder_page";
import { GuestHeaderWidget, ProfileHeaderWidget } from "../../lib/auth/profile_headers";
import { useWatch } from "../../lib/base/use_app_state";

/** The reader's personal page: for now its header, the signed-in reader's or the guest's. */
export function ProfileScreen(): ReactElement {
  const signedIn = useWatch(AuthStateKey).isLoggedIn;
  return (
    <PlaceholderPage title="Trang cá nhân" name="ProfileScreen">
      {signedIn ? <ProfileHeaderWidget /> : <GuestHeaderWidget isEmbedded={false} />}
    </PlaceholderPage>
  );
}
