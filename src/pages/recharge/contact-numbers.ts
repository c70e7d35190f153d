/** What may stand before a mobile number's 10 digits: the country's code, or the trunk's 0. */
const PREFIX = /^(?:\+91|0091|91(?=\d{10}$)|0)/;

/**
 * A number as a contact holds it, as its 10 digits: spaces, dashes, brackets and dots dropped,
 * then +91 (or 0091, or 91 before ten digits) or a leading 0. Undefined when that leaves
 * anything but 10 digits: a landline with its area code, a number of another country.
 */
export function tenDigits(written: string): string | undefined {
  const national = written.replace(/[\s\-().]/g, '').replace(PREFIX, '');
  return /^\d{10}$/.test(national) ? national : undefined;
}

/** A contact's mobile numbers as 10 digits, each once, in the contact's order. */
export function mobileNumbers(written: readonly string[]): string[] {
  return [...new Set(written.flatMap((number) => tenDigits(number) ?? []))];
}
