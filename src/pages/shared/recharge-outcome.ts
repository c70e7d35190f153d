import { rememberRecharge, type RechargeOrder } from '../../app/recent-recharges';
import { memberOrAbsent, type Unread } from '../../app/reply';
import { ENTRY_STATUS, type Envelope, type RechargeDone } from '../../contract';
import { pushConfirmation, type ConfirmationSource } from './confirmation';

/**
 * A recharge's reply: a successful one's number is kept among the consumer's recent ones,
 * then the confirmation is pushed with the reply as it came and the order, for its receipt.
 */
export function confirmRecharge(
  source: ConfirmationSource,
  reply: Unread<Envelope<RechargeDone>>,
  order: RechargeOrder,
): void {
  const status = memberOrAbsent(memberOrAbsent(reply, 'data'), 'Status');
  if (status === ENTRY_STATUS.success) rememberRecharge(source.store, source.consumerId, order);
  pushConfirmation(source, 'RcsuccessPage', { reply, order });
}
