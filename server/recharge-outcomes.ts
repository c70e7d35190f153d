import { RECHARGE_CODE, type RechargeCode } from '../src/contract';
import { ENTRY_STATUS, type EntryStatus } from './model';

// The operator's answer to a recharge. A few amounts are set aside so that every
// confirmation layout of the app can be seen on purpose; any other amount succeeds.

export type RechargeOutcome =
  | { kind: 'settled'; status: EntryStatus; code: RechargeCode; message: string }
  /** The operator never took the request: nothing is recorded. */
  | { kind: 'refused'; code: RechargeCode; message: string };

const SUCCESS: RechargeOutcome = {
  kind: 'settled',
  status: ENTRY_STATUS.success,
  code: RECHARGE_CODE.done,
  message: 'Recharge successful.',
};

const SPECIAL_AMOUNTS: Readonly<Record<number, RechargeOutcome>> = {
  11: {
    kind: 'settled',
    status: ENTRY_STATUS.failed,
    code: RECHARGE_CODE.operatorFailed,
    message: 'Recharge failed at the operator. Nothing was taken from your wallet.',
  },
  12: {
    kind: 'settled',
    status: ENTRY_STATUS.pending,
    code: RECHARGE_CODE.pending,
    message: 'Your recharge is being processed by the operator.',
  },
  13: {
    kind: 'refused',
    code: RECHARGE_CODE.tryLater,
    message: 'The operator is not responding.',
  },
  14: {
    kind: 'settled',
    status: ENTRY_STATUS.failed,
    code: RECHARGE_CODE.tryLater,
    message: 'Operator system failure.',
  },
};

export function outcomeFor(amount: number): RechargeOutcome {
  return SPECIAL_AMOUNTS[amount] ?? SUCCESS;
}
