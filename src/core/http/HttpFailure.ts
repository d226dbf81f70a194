import { errorText } from '../log/errorText';

/** How a request failed in the HTTP client itself. */
export type FailureKind = 'connectionTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

/** A failure of the HTTP client: no usable reply (or a rejected status), with its description. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly status?: number,
    readonly responseBody?: unknown,
    /** The message goes to the callback as it stands (not as a "Network error: ..." text). */
    readonly finalMessage = false,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/** The description of a `fetch` rejection: a `TypeError` that is not an abort means the network cannot be reached. */
export function failureOfFetchError(error: unknown, signal: AbortSignal): HttpFailure {
  if (signal.aborted) return new HttpFailure('cancel', 'Request cancelled');
  if (error instanceof HttpFailure) return error;
  if (error instanceof TypeError) return new HttpFailure('connectionError', `Network is unreachable (${error.message})`);
  return new HttpFailure('unknown', errorText(error));
}


/** Waits for `promise`, or rejects with `onPause()` when nothing comes within `ms`. */
export function withPauseLimit<T>(promise: Promise<T>, ms: number, onPause: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(onPause()), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

