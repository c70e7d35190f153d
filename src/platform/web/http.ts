import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { HttpClient } from '../http';

/** In a browser: fetch, under the page's CORS rules. */
export const fetchHttpClient: HttpClient = {
  async send({ method, url, headers, body }) {
    const reply = await fetch(url, { method, headers, body });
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
    async send({ method, url, headers, body }) {
      const reply = await http.request({ method, url, headers, data: body, responseType: 'text' });
      const data: unknown = reply.data;
      return {
        status: reply.status,
        body: typeof data === 'string' ? data : (JSON.stringify(data) ?? ''),
      };
    },
  };
}

export function createHttpClient(native: boolean = Capacitor.isNativePlatform()): HttpClient {
  return native ? nativeHttpClient() : fetchHttpClient;
}
