import { DEMO_CODE } from './account';

/** Where the stand-in answers in unit tests. */
export const FAKE_API_BASE = 'http://localhost/fake-api/';

export interface Reply {
  code: number;
  msg: string;
  data: unknown;
}

/** Calls the stand-in as a client would: JSON in and out, the token as Authorization. */
export async function call(path: string, options: { body?: unknown; token?: string; method?: string } = {}): Promise<{ status: number; json: Reply }> {
  const method = options.method ?? 'GET';
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.token) headers.Authorization = options.token;
  const res = await fetch(FAKE_API_BASE + path, { method, headers, body: method === 'GET' ? undefined : JSON.stringify(options.body ?? {}) });
  return { status: res.status, json: (await res.json()) as Reply };
}

/** Logs the phone number in with the demo code; gives its access token. */
export async function login(phone: string): Promise<string> {
  await call('auth/send-verification-phone', { method: 'POST', body: { phone } });
  const { json } = await call('auth/login', { method: 'POST', body: { account: phone, verification_code: DEMO_CODE } });
  return (json.data as { access_token: string }).access_token;
}
