/**
 * Masking of access tokens in log lines. The token store registers every token it reads or
 * writes; besides those exact values, anything written as an `Authorization` header or a
 * `token` field or query parameter is masked, so that a token never reaches a log.
 */
const MASK = '***';

const knownSecrets = new Set<string>();

const SECRET_PATTERNS: readonly RegExp[] = [
  // Authorization: value / "Authorization": "value" / Authorization=value
  /(["']?authorization["']?\s*[:=]\s*["']?(?:bearer\s+)?)([^"',;}\s&]+)/gi,
  // "token": "value", "custom_token": "value", "user_token": "value"
  /(["'](?:custom_|user_|access_)?token["']\s*:\s*["'])([^"']*)/gi,
  // ?token=value&... / &custom_token=value
  /([?&](?:custom_|user_|access_)?token=)([^&#\s"']*)/gi,
];

/** Remembers a token so that its exact text is masked wherever it appears in a log line. */
export function registerSecret(secret: string | null | undefined): void {
  if (secret && secret.length >= 4 && secret !== 'null') knownSecrets.add(secret);
}

/** Forgets every registered token (tests). */
export function clearSecrets(): void {
  knownSecrets.clear();
}

export function maskSecrets(text: string): string {
  let masked = text;
  for (const secret of knownSecrets) masked = masked.split(secret).join(MASK);
  for (const pattern of SECRET_PATTERNS) {
    masked = masked.replace(pattern, (_all, prefix: string, value: string) => (value === '' || value === MASK ? prefix + value : prefix + MASK));
  }
  return masked;
}
