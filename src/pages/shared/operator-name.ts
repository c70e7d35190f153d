import type { RechargeKind } from '../../app/recent-recharges';
import { DTH_OPERATORS, MOBILE_OPERATORS } from '../../contract';

const OPERATORS = { mobile: MOBILE_OPERATORS, dth: DTH_OPERATORS } as const;

/** An operator by its table's name; a code the table lacks (a lookup may give one) as it came. */
export function operatorName(kind: RechargeKind, code: string): string {
  return OPERATORS[kind].find((operator) => operator.code === code)?.label ?? code;
}
