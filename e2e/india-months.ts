/** The first of the month `back` months before this one, in India's time, as the server writes times. */
export function indiaMonthsAgo(back: number): string {
  const india = new Date(Date.now() + 5.5 * 60 * 60 * 1000);
  const month = new Date(Date.UTC(india.getUTCFullYear(), india.getUTCMonth() - back, 1, 10));
  return month.toISOString().slice(0, 19).replace('T', ' ');
}
