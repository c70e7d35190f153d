// Transaction references: "ZR", the time as yyMMddHHmmss, a running number of four digits or
// more. The running number is the wallet's transaction counter, so references stay unique
// across restarts only while the counter is above every reference in use.

const REFERENCE = /^ZR\d{12}(\d{4,})$/;

/** `time` as "yyyy-MM-dd HH:mm:ss". */
export function transactionReference(time: string, count: number): string {
  const stamp = time.replace(/\D/g, '').slice(2);
  return `ZR${stamp}${String(count).padStart(4, '0')}`;
}

/**
 * The running number of the notification's `transactionId`, when it is a reference of the
 * wallet's own form. Notifications added by the test controls may be any JSON.
 */
export function referenceNumber(notification: unknown): number | undefined {
  if (typeof notification !== 'object' || notification === null) return undefined;
  const { transactionId } = notification as { transactionId?: unknown };
  const found = typeof transactionId === 'string' ? REFERENCE.exec(transactionId) : null;
  return found ? Number(found[1]) : undefined;
}
