/** The text printed after a console label: the error's own text. */
export function errorText(error: unknown): string {
  return String(error);
}
