import type { Texts } from '../../texts/en';

export interface RechargeInputs {
  readonly mobile: unknown;
  readonly network: unknown;
  readonly circle: unknown;
  readonly amount: unknown;
}

const absent = (value: unknown) => value === undefined || value === null;

/** Rupees written as digits, with a fraction after one point, and a minus sign in front. */
const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;

/** A value that reads as no number ("-", ".", "1.2.3", "1e3") is sent nowhere. */
const notANumber = (amount: unknown) =>
  typeof amount === 'number' ? !Number.isFinite(amount) : !DECIMAL.test(String(amount));

/**
 * The message of the first check the inputs fail, in the order the consumer is told them,
 * from the recharge's texts `t`.
 */
export function firstProblem(
  { mobile, network, circle, amount }: RechargeInputs,
  t: Pick<
    Texts['recharge'],
    'fillAll' | 'validAmount' | 'notANumber' | 'enterMobile' | 'selectNetworkCircle'
  >,
): string | undefined {
  if ([amount, circle, mobile, network].some(absent)) return t.fillAll;
  if (amount === '0' || Number(amount) < 0 || amount === '') return t.validAmount;
  if (notANumber(amount)) return t.notANumber;
  if (mobile === '') return t.enterMobile;
  if (network === '' || circle === '') return t.selectNetworkCircle;
  return undefined;
}
