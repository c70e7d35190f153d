/*
 * Runs error events through `isResizeObserverNotice` and compares the negated answer, so `true` in
 * a row means a failure to report.
 */
import { describe, expect, it } from 'vitest';
import { isResizeObserverNotice } from './page-errors';

const NOTICE = 'ResizeObserver loop completed with undelivered notifications.';
const OLD_NOTICE = 'ResizeObserver loop limit exceeded';

describe('the errors the page reports, as a failure or none', () => {
  // The thrown error carries the notice's exact text, so only its non-null `error` tells them
  // apart; the quoting message has the text, but not at its start.
  it.each<[string, { error: unknown; message: string }, boolean]>([
    ["today's engines' notice is none", { error: null, message: NOTICE }, false],
    ["older engines' notice is none", { error: undefined, message: OLD_NOTICE }, false],
    [
      'an error thrown with that message is one',
      { error: new Error(OLD_NOTICE), message: OLD_NOTICE },
      true,
    ],
    ['a script error is one', { error: null, message: 'Script error.' }, true],
    ['a message quoting the notice is one', { error: null, message: `not a ${OLD_NOTICE}` }, true],
  ])('%s', (_, event, failure) => {
    expect(!isResizeObserverNotice(event)).toBe(failure);
  });
});
