import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { NotSent, type HttpClient } from '../http';

/**
 * The phone says it has no network at all. Only that is trusted: being online is no promise
 * that a request gets through, but being offline means nothing would leave.
 */
function knownOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** In a browser: fetch, under the page's CORS rules; the limit aborts the reading of the body too. */
export const fetchHttpClient: HttpClient = {
  async send({ method, url, headers, body, timeoutMs }) {
    if (knownOffline()) throw new NotSent();
    const reply = await fetch(url, {
      method,
      headers,
      body,
      signal: abortedAfter(timeoutMs),
    });
    return { status: reply.status, body: await reply.text() };
  },
};

type NativeHttp = Pick<typeof CapacitorHttp, 'request'>;

/**
 * In the phone shell: the phone's own HTTP stack, outside the web view, so the web view's
 * CORS rules do not apply. The plugin hands a JSON reply back parsed (and any other as
 * text); the request services read text, so a parsed reply goes back to its JSON text.
 */
export function nativeHttpClient(http: NativeHttp = CapacitorHttp): HttpClient {
  return {
    async send({ method, url, headers, body, timeoutMs }) {
      if (knownOffline()) throw new NotSent();
      // The plugin's read limit starts again with every piece of the reply, so a reply that
      // trickles in would outlast it: the whole request is given up at the limit all the same.
      const reply = await withinLimit(
        http.request({
          method,
          url,
          headers,
          data: body,
          responseType: 'text',
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
        }),
        timeoutMs,
      );
      const data: unknown = reply.data;
      return {
        status: reply.status,
        body: typeof data === 'string' ? data : (JSON.stringify(data) ?? ''),
      };
    },
  };
}

/** A signal that aborts after `ms`; by hand where the engine lacks `AbortSignal.timeout` (iOS 15). */
function abortedAfter(ms: number): AbortSignal {
  if ('timeout' in AbortSignal) return AbortSignal.timeout(ms);
  const controller = new AbortController();
  setTimeout(() => controller.abort(tookTooLong()), ms);
  return controller.signal;
}

const tookTooLong = () => new DOMException('The request took too long', 'TimeoutError');

/** The outcome of `work`, or a rejection once `ms` have passed without one. */
function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(tookTooLong()), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export function createHttpClient(native: boolean = Capacitor.isNativePlatform()): HttpClient {
  return native ? nativeHttpClient() : fetchHttpClient;
}
