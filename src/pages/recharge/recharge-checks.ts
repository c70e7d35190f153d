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
  if ([amount, circle, mobile, network].some(absent)) return 'Please fill all details';
  if (amount === '0' || Number(amount) < 0 || amount === '') return 'Please give valid amount';
  if (mobile === '') return 'Please enter mobile number';
  if (network === '' || circle === '') return 'Please select network/circle';
  return undefined;
}
