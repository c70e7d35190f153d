/*
 * Drives `createOneTimeCode` with a fake browser and a real `Dispatcher`. Requests stay open until
 * a test answers or rejects them, and codes, renders and failures go into one `events` list in the
 * order they happen. A test calls `receive`, ends a request, waits for `settle` and then compares
 * that list.
 */
import { describe, expect, it, vi } from 'vitest';
import { Dispatcher } from '../../framework/dispatcher';
import { createOneTimeCode, type WebOtpHost } from './one-time-code';

interface Request {
  readonly signal: AbortSignal;
  answer(credential: unknown): void;
  reject(reason: unknown): void;
}

/** A browser whose WebOTP requests the test answers, or rejects, one by one. */
function browser(withWebOtp = true) {
  const requests: Request[] = [];
  // The promise executor runs synchronously, so `requests` already holds the entry when `receive`
  // returns. The fake does not react to the abort signal; it only records it.
  const get = vi.fn(
    ({ signal }: { signal: AbortSignal }) =>
      new Promise<unknown>((answer, reject) => requests.push({ signal, answer, reject })),
  );
  // Spreading `false` adds nothing, so without WebOTP the class is absent while `credentials.get`
  // remains. This shows that the missing class alone is enough to hold the request back.
  const host: WebOtpHost = {
    ...(withWebOtp && { OTPCredential: function OTPCredential() {} }),
    navigator: { credentials: { get } },
  };
  const events: string[] = [];
  // The second callback logs `rendered`, so a code followed by `rendered` proves that the handler
  // ran inside `dispatcher.run` and not directly from the promise.
  const dispatcher = new Dispatcher(
    (failure) => events.push(`failure ${String(failure)}`),
    () => events.push('rendered'),
  );
  const codes = createOneTimeCode(dispatcher, host);
  const receive = () => codes.receive((code) => events.push(`code ${code}`));
  /** Lets the promise callbacks run. */
  const settle = () => new Promise((done) => setTimeout(done, 0));
  return { get, requests, events, receive, settle };
}

describe('the code of the SMS in a browser', () => {
  it('asks WebOTP for an SMS code and hands the code over as an event', async () => {
    const b = browser();
    b.receive();
    expect(b.get).toHaveBeenCalledWith({ otp: { transport: ['sms'] }, signal: expect.anything() });
    b.requests[0]!.answer({ type: 'otp', code: '4321' });
    await b.settle();
    expect(b.events).toEqual(['code 4321', 'rendered']);
  });

  it.each([
    ['a decline', (r: Request) => r.reject(new DOMException('Denied', 'NotAllowedError'))],
    ['a timeout', (r: Request) => r.reject(new DOMException('Timed out', 'AbortError'))],
    ['no credential', (r: Request) => r.answer(null)],
    ['a credential without a code', (r: Request) => r.answer({ type: 'otp' })],
  ])('does nothing on %s', async (_, end) => {
    const b = browser();
    b.receive();
    end(b.requests[0]!);
    await b.settle();
    // An empty list means more than no code: nothing was rendered and no failure was reported
    // either.
    expect(b.events).toEqual([]);
  });

  it('asks nothing of a browser without WebOTP', async () => {
    const b = browser(false);
    // `receive` returns a working `stop` even when no request was made, so callers need not know
    // whether WebOTP exists.
    b.receive().stop();
    await b.settle();
    expect(b.get).not.toHaveBeenCalled();
    expect(b.events).toEqual([]);
  });

  it('ends the request on stop, and a code that comes all the same is not handed over', async () => {
    const b = browser();
    b.receive().stop();
    expect(b.requests[0]!.signal.aborted).toBe(true);
    // The request still resolves after the abort, as when the code and the stop cross. Only the
    // check of `signal.aborted` before the dispatch keeps the code back.
    b.requests[0]!.answer({ code: '4321' });
    await b.settle();
    expect(b.events).toEqual([]);
  });

  it('keeps one request at a time: a new wait ends the one before', async () => {
    const b = browser();
    b.receive();
    b.receive();
    // The second `receive` aborts the first controller before making its own, hence true for the
    // old request and false for the new one.
    expect(b.requests.map((r) => r.signal.aborted)).toEqual([true, false]);
    b.requests[1]!.answer({ code: '8642' });
    await b.settle();
    expect(b.events).toEqual(['code 8642', 'rendered']);
  });
});
