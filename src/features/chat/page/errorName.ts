/** Names an error without the text it failed on (a JSON parse error quotes its input). */
export function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
