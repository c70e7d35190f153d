// Wallet times are written in India Standard Time, as the consumer reads them.
const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;

/** "2025-01-15 09:22:31" */
export function indiaDateTime(ms: number): string {
  return new Date(ms + IST_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** "2025-01-15" */
export function indiaDate(ms: number): string {
  return indiaDateTime(ms).slice(0, 10);
}
