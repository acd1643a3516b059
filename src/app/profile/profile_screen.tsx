import type { ReactElement } from "react";
import { PlaceholderPage } from "../../lib/auth/placeholder_page";

/** The reader's personal page. */
export function ProfileScreen(): ReactElement {
  return <PlaceholderPage title="Trang cá nhân" name="ProfileScreen" />;
}
