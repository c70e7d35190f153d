/*
 * Checks how a contact's numbers, written in many ways, become the ten digits a recharge takes,
 * and which are left out.
 */
import { describe, expect, it } from 'vitest';
import { mobileNumbers, tenDigits } from './contact-numbers';

describe("a contact's number as the recharge takes it", () => {
  it.each([
    ['9876543210', '9876543210'],
    ['+919876543210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['+91-98765-43210', '9876543210'],
    ['09876543210', '9876543210'],
    ['0 98765 43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['0091 98765 43210', '9876543210'],
    ['(987) 654-3210', '9876543210'],
    ['98765.43210', '9876543210'],
    // A ten-digit number that starts with 91 keeps it.
    ['9198765432', '9198765432'],
  ])('%s is %s', (written, digits) => {
    expect(tenDigits(written)).toBe(digits);
  });

  // Each must give undefined, not its digits cut to length, so that nobody recharges a number the
  // contact does not have.
  it.each([
    ['a landline with its area code', '022 2345 6789 1'],
    ['too few digits', '98765 4321'],
    ['another country', '+44 20 7946 0958'],
    ['letters', '98765ABCDE'],
    ['nothing', ''],
  ])('%s gives none', (_, written) => {
    expect(tenDigits(written)).toBeUndefined();
  });

  it("keeps each of a contact's mobile numbers once, in its order", () => {
    // The first and last entries are the same number written differently: it is kept once, at its
    // first place, and the landline drops out.
    expect(mobileNumbers(['+91 98765 43210', '022 2345', '09123456780', '9876543210'])).toEqual([
      '9876543210',
      '9123456780',
    ]);
  });
});
