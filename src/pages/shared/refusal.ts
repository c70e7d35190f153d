import { memberOrAbsent, unread } from '../../app/reply';
import type { Refusal } from '../../contract';

/** The server's reason for a refusal, or `otherwise` where it gives none (no text, or empty). */
export function refusalText(data: unknown, otherwise: string): string {
  const message = memberOrAbsent(unread<Refusal>(data), 'error_message');
  return typeof message === 'string' && message !== '' ? message : otherwise;
}
