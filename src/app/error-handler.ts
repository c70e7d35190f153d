import type { ErrorSink } from '../framework/dispatcher';
import type { Logger } from '../platform/services';
import { base64, HttpFailure } from './request';

const SECRET_KEYS = /^(otp|password|authorization)$/i;
const REDACTED = '[redacted]';

/**
 * Logs every failure that no screen handles. The log never carries the
 * service account, an Authorization header or a one-time password: members
 * with such names are blanked, and the account's texts are cut out wherever
 * they appear.
 */
export function createErrorHandler(
  log: Logger,
  account: { user: string; password: string },
): ErrorSink {
  const secrets = [base64(`${account.user}:${account.password}`), account.password].filter(
    (s) => s.length > 0,
  );
  return (failure) => {
    let text = describe(failure);
    for (const secret of secrets) text = text.split(secret).join(REDACTED);
    log.error(text);
  };
}

function describe(failure: unknown): string {
  if (failure instanceof HttpFailure) {
    return `${failure.message}${failure.body === undefined ? '' : ` ${toJson(failure.body)}`}`;
  }
  if (failure instanceof Error) {
    // Chromium's stack begins with the name and message; Safari's and Firefox's hold only frames.
    const head = String(failure);
    const { stack } = failure;
    if (!stack) return head;
    return stack.startsWith(head) ? stack : `${head}\n${stack}`;
  }
  return toJson(failure);
}

function toJson(value: unknown): string {
  try {
    return (
      JSON.stringify(value, (key, member: unknown) =>
        SECRET_KEYS.test(key) ? REDACTED : member,
      ) ?? String(value)
    );
  } catch {
    return String(value);
  }
}
