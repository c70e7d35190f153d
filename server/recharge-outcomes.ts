import { ENTRY_STATUS, type EntryStatus } from './model';

// The operator's answer to a recharge. A few amounts are set aside so that every
// confirmation layout of the app can be seen on purpose; any other amount succeeds.

export type RechargeOutcome =
  | { kind: 'settled'; status: EntryStatus; code: string; message: string }
  /** The operator never took the request: nothing is recorded. */
  | { kind: 'refused'; code: string; message: string };

/** The code after which the app asks the consumer to try again in 10 to 15 minutes. */
const OPERATOR_FAILURE_CODE = 'EF';

const SUCCESS: RechargeOutcome = {
  kind: 'settled',
  status: ENTRY_STATUS.success,
  code: 'TXN',
  message: 'Recharge successful.',
};

const SPECIAL_AMOUNTS: Readonly<Record<number, RechargeOutcome>> = {
  11: {
    kind: 'settled',
    status: ENTRY_STATUS.failed,
    code: 'RF',
    message: 'Recharge failed at the operator. Nothing was taken from your wallet.',
  },
  12: {
    kind: 'settled',
    status: ENTRY_STATUS.pending,
    code: 'TUP',
    message: 'Your recharge is being processed by the operator.',
  },
  13: {
    kind: 'refused',
    code: OPERATOR_FAILURE_CODE,
    message: 'The operator is not responding.',
  },
  14: {
    kind: 'settled',
    status: ENTRY_STATUS.failed,
    code: OPERATOR_FAILURE_CODE,
    message: 'Operator system failure.',
  },
};

export function outcomeFor(amount: number): RechargeOutcome {
  return SPECIAL_AMOUNTS[amount] ?? SUCCESS;
}
