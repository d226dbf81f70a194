import { isJsonObject } from '../json/strictJson';

/**
 * Masking of access tokens in log lines. The token store registers every token it reads or
 * writes; besides those exact values, anything written as an `Authorization` header or under a
 * key that names a token (`token`, `access_token`, `refreshToken`, quoted or not, as a JSON
 * field, a query parameter or `key: value`) is masked, so that a token never reaches a log.
 */
const MASK = '***';

const knownSecrets = new Set<string>();

// A quote, escaped any number of times (JSON inside JSON text, once or more).
const QUOTE = String.raw`\\*["']`;
// A key naming a token, standing on its own (not the end of a longer word), with optional quotes.
const TOKEN_KEY = String.raw`(?<![\w-])(?:${QUOTE})?[\w-]*token[\w-]*(?:${QUOTE}|\\+)?\s*[:=]\s*`;

const SECRET_PATTERNS: readonly RegExp[] = [
  // Authorization: value / "Authorization": "value" / Authorization=value
  new RegExp(String.raw`(?<prefix>(?:${QUOTE})?authorization(?:${QUOTE})?\s*[:=]\s*(?:${QUOTE})?(?:bearer\s+)?)(?<value>[^"'\\,;}\s&]+)`, 'gi'),
  // "access_token": "value" / token: 'value': everything up to the closing quote
  new RegExp(String.raw`(?<prefix>${TOKEN_KEY}(?<quote>${QUOTE}))(?<value>.*?)(?=\k<quote>)`, 'gi'),
  // ?token=value&... / access_token: value / "refresh_token": 12345
  new RegExp(String.raw`(?<prefix>${TOKEN_KEY})(?<value>[^"'\\,;{}\[\]\s&#]+)`, 'gi'),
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
    masked = masked.replace(pattern, (...args: unknown[]) => {
      const { prefix, value } = args[args.length - 1] as { prefix: string; value: string };
      return value === '' || value === MASK ? prefix + value : prefix + MASK;
    });
  }
  return masked;
}

/** A copy of a JSON value fit for a log: every value under a key that names a token is hidden, at any depth. */
export function redactTokens(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactTokens);
  if (!isJsonObject(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = /token/i.test(key) ? MASK : redactTokens(item);
  return copy;
}
