/** What a caught value says: an error's message, or the `String` form of anything else thrown. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
