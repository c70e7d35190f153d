/*
 * Checks the text that the error handler writes to the log for different kinds of failure. A small
 * helper builds a handler with a fixed account, passes it one failure and returns the logged
 * lines. The cases cover secrets being blanked, the name and message of an error appearing once,
 * and the request and status being kept.
 */
import { describe, expect, it } from 'vitest';
import { createErrorHandler } from './error-handler';
import { HttpFailure } from './request';

function logged(failure: unknown): string {
  const lines: string[] = [];
  const handler = createErrorHandler(
    { error: (m) => lines.push(m), debug: () => {} },
    { user: 'zapp', password: 'kivo' },
  );
  handler(failure);
  return lines.join('\n');
}

describe('the error handler', () => {
  it.each([
    [
      'an HTTP failure carrying an OTP',
      new HttpFailure('http://w/Zorv/consumer/login', 500, { data: { OTP: 4821 } }),
    ],
    [
      'a thrown object with the password',
      { password: 'kivo', Authorization: 'Basic emFwcDpraXZv' },
    ],
    ['an error whose message quotes the credentials', new Error('sent Basic emFwcDpraXZv as kivo')],
  ])('logs %s without the secrets', (_, failure) => {
    const text = logged(failure);
    // The one-time password sits in a nested member and goes by its name; the quoted credentials
    // sit inside a message, where only cutting out the account's texts can reach them.
    expect(text).not.toMatch(/4821|kivo|emFwcDpraXZv/);
    expect(text).toContain('[redacted]');
  });

  const HEAD = 'TypeError: window.requestIdleCallback is not a function';
  const CHROMIUM_STACK = `${HEAD}\n    at ng (start.js:191:3389)`;
  const WEBKIT_STACK = 'ng@http://127.0.0.1/assets/start.js:191:3389';

  it.each([
    ['Chromium, whose stack begins with them', CHROMIUM_STACK, CHROMIUM_STACK],
    ['Safari and Firefox, whose stack holds only frames', WEBKIT_STACK, `${HEAD}\n${WEBKIT_STACK}`],
    ['an engine without a stack', undefined, HEAD],
  ])('logs an error of %s with its name and message, once', (_, stack, text) => {
    const error = new TypeError('window.requestIdleCallback is not a function');
    // Set by hand, so the result does not depend on the engine that runs the tests.
    error.stack = stack;
    // An exact match, so a heading logged twice would fail.
    expect(logged(error)).toBe(text);
  });

  it('keeps what helps: the request and its status', () => {
    expect(logged(new HttpFailure('http://w/Zorv/consumer/edit', 503, undefined))).toContain(
      'HTTP 503 from http://w/Zorv/consumer/edit',
    );
  });
});
