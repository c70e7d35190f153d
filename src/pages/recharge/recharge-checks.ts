import { texts } from '../../texts/texts';

export interface RechargeInputs {
  readonly mobile: unknown;
  readonly network: unknown;
  readonly circle: unknown;
  readonly amount: unknown;
}

const absent = (value: unknown) => value === undefined || value === null;

/** The message of the first check the inputs fail, in the order the consumer is told them. */
export function firstProblem({
  mobile,
  network,
  circle,
  amount,
}: RechargeInputs): string | undefined {
  const t = texts().recharge;
  if ([amount, circle, mobile, network].some(absent)) return t.fillAll;
  if (amount === '0' || Number(amount) < 0 || amount === '') return t.validAmount;
  if (mobile === '') return t.enterMobile;
  if (network === '' || circle === '') return t.selectNetworkCircle;
  return undefined;
}
