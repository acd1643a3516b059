/** The development page asked for with "?dev=NAME" in the address (builds with dev hooks only). */
export function requestedDevPage(): string | undefined {
  return new URLSearchParams(window.location.search).get("dev") ?? undefined;
}
