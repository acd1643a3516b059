/**
 * The page name of a route name: its second "/"-separated segment when the
 * name begins with "/", otherwise empty ("/Home" gives "Home", "Home" gives "").
 */
export function pageNameOf(name: string | undefined): string {
  const segments = (name ?? "").split("/");
  return segments[0] === "" && segments.length >= 2 ? (segments[1] ?? "") : "";
}
