import { HttpResponse } from 'msw';

/** The service's reply envelope: `{code, msg, data}`. */
export function ok(data: unknown = {}, msg = 'success') {
  return HttpResponse.json({ code: 200, msg, data });
}

/** A reply whose envelope carries a failure code (the HTTP status stays 200, as the service does). */
export function fail(code: number, msg: string, data: unknown = null) {
  return HttpResponse.json({ code, msg, data });
}

/** The service's answer to an account-scoped request without a token it issued. */
export function unauthorized() {
  return HttpResponse.json({ code: 401, msg: 'Unauthorized', detail: 'Could not validate credentials' }, { status: 401 });
}
