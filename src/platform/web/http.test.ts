/*
 * Exercises both HTTP clients without a network: the Capacitor plugin is replaced by a mock for
 * the whole run, and fetch by a stub in the tests that need one. A test sets the reply or failure,
 * sends POST or HUNG through a client, then reads the settled promise or the calls the mock
 * recorded. The plugin mock is shared, so the hook after each test has to clear it before the next
 * one counts calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../http';

/**
 * Built with vi.hoisted so that it exists before the vi.mock call below, which vitest moves to the
 * top of the file.
 */
const plugin = vi.hoisted(() => ({ request: vi.fn() }));
// Answering false here makes the browser the default platform, which the argument-less
// createHttpClient() call further down relies on.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => false },
  CapacitorHttp: plugin,
}));

/**
 * Imported once the mock is in place, so the default `http` argument of nativeHttpClient is this
 * plugin mock.
 */
const { createHttpClient, fetchHttpClient, nativeHttpClient } = await import('./http');

const POST: HttpRequest = {
  method: 'POST',
  url: 'https://wallet.test/Zorv/consumer/verifyOtp',
  headers: { Authorization: 'Basic emFwcDpraXZv', 'Content-Type': 'Application/json' },
  body: '{"mobile":"9876543210","message":"OK"}',
  timeoutMs: 30_000,
};

/** A request that is never answered, with a limit short enough to wait for. */
const HUNG: HttpRequest = { ...POST, timeoutMs: 20 };

afterEach(() => {
  // Drops replies and recorded calls alike; the exact call counts below would otherwise include
  // those of earlier tests.
  vi.resetAllMocks();
  // A navigator left offline would make every later send throw NotSent before it reached a
  // transport.
  vi.unstubAllGlobals();
});

describe('requests in the phone shell', () => {
  it('go through the native plugin with the method, address, headers, the body text and the limit', async () => {
    plugin.request.mockResolvedValue({ status: 200, data: '', headers: {}, url: POST.url });
    await nativeHttpClient().send(POST);
    // The one timeoutMs fills both plugin limits, so 30_000 is expected twice.
    expect(plugin.request).toHaveBeenCalledWith({
      method: 'POST',
      url: POST.url,
      headers: POST.headers,
      data: POST.body,
      responseType: 'text',
      connectTimeout: 30_000,
      readTimeout: 30_000,
    });
  });

  it('give up at the limit a request the plugin keeps waiting for', async () => {
    // This promise never settles, so only the client's own timer, 20 ms for HUNG, can end the
    // wait.
    plugin.request.mockReturnValue(new Promise(() => {}));
    await expect(nativeHttpClient().send(HUNG)).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  // Data that is not a string goes through JSON.stringify. Null becomes the text "null", which
  // differs from a reply without data, and a 401 still resolves with its body.
  it.each([
    ['a JSON reply, parsed by the plugin', { status: 'success', data: { OTP: 4821 } }, 200],
    ['a JSON list', [1, 'two'], 200],
    ['JSON null', null, 200],
    ['an error status with its JSON', { error: 'Unauthorized' }, 401],
  ])('hand %s back as its JSON text, with the status', async (_, data, status) => {
    plugin.request.mockResolvedValue({ status, data, headers: {}, url: POST.url });
    const reply = await nativeHttpClient().send(POST);
    expect(reply.status).toBe(status);
    // Compared after parsing, so the test does not depend on the spacing of the JSON text.
    expect(JSON.parse(reply.body)).toEqual(data);
  });

  // A string is passed on unquoted, while undefined, for which JSON.stringify gives no text, ends
  // as the empty string. A 502 resolves like any other status.
  it.each([
    ['a text reply', '<html>Gateway</html>', '<html>Gateway</html>'],
    ['an empty reply', '', ''],
    ['no data at all', undefined, ''],
  ])('hand %s back as it came', async (_, data, body) => {
    plugin.request.mockResolvedValue({ status: 502, data, headers: {}, url: POST.url });
    await expect(nativeHttpClient().send(POST)).resolves.toEqual({ status: 502, body });
  });

  it('fail when no reply came', async () => {
    plugin.request.mockRejectedValue(new Error('The Internet connection appears to be offline.'));
    await expect(nativeHttpClient().send(POST)).rejects.toThrow('offline');
  });
});

describe('the HTTP client of the platform', () => {
  it('is the native one in the phone shell and fetch in a browser', async () => {
    const fetch = vi.fn(async () => new Response('{"status":"success"}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    plugin.request.mockResolvedValue({ status: 200, data: {}, headers: {}, url: POST.url });

    await createHttpClient(true).send(POST);
    // Both counts are taken before the browser client sends, so the 0 shows that the native client
    // never touched fetch.
    expect([plugin.request.mock.calls.length, fetch.mock.calls.length]).toEqual([1, 0]);

    // Identity can be checked because the browser client is a single shared object; the native one
    // is built on each call.
    expect(createHttpClient(false)).toBe(fetchHttpClient);
    await expect(createHttpClient().send(POST)).resolves.toEqual({
      status: 200,
      body: '{"status":"success"}',
    });
    // The signal is made anew for each request, so only its type can be compared.
    expect(fetch).toHaveBeenCalledWith(POST.url, {
      method: 'POST',
      headers: POST.headers,
      body: POST.body,
      signal: expect.any(AbortSignal),
    });
  });

  it.each([
    ['an engine with AbortSignal.timeout', false],
    ['an engine without it, as iOS 15', true],
  ])('aborts a fetch at the limit, in %s', async (_, withoutTimeout) => {
    // A plain object has no `timeout` member, which sends abortedAfter down its AbortController
    // branch.
    if (withoutTimeout) vi.stubGlobal('AbortSignal', { prototype: AbortSignal.prototype });
    // As fetch does: a request ends when its signal aborts.
    const fetch = vi.fn(
      (_: string, init: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    );
    vi.stubGlobal('fetch', fetch);
    // Both branches end in the same name: AbortSignal.timeout aborts with a TimeoutError of its
    // own, and the manual timer passes one as the abort reason.
    await expect(fetchHttpClient.send(HUNG)).rejects.toMatchObject({ name: 'TimeoutError' });
  });
});

describe('a phone that knows it is offline', () => {
  it.each([
    ['in a browser', () => fetchHttpClient],
    ['in the phone shell', () => nativeHttpClient()],
  ])('sends nothing %s, and says so', async (_, client) => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    // The client looks for exactly `false`; an undefined onLine would not count as offline.
    vi.stubGlobal('navigator', { onLine: false });
    await expect(client().send(POST)).rejects.toMatchObject({ name: 'NotSent' });
    // Neither transport may be called, since NotSent promises that nothing left the phone.
    expect([fetch.mock.calls.length, plugin.request.mock.calls.length]).toEqual([0, 0]);
  });
});
