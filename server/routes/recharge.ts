/*
 * Serves a network lookup and the mobile and DTH recharges. Each recharge handler reads the body,
 * refuses on the first check that fails, and hands `pay` a complete `RechargeOrder`. `pay` alone
 * moves money and writes rows: it compares the balance first, then asks `outcomeFor` what the
 * amount leads to, and only past both refusals debits, takes a transaction id and records the
 * entry with its notification.
 */
import { Hono, type Context } from 'hono';
import {
  CIRCLES,
  DTH_CIRCLE,
  DTH_OPERATORS,
  MOBILE_OPERATORS,
  PAYMENT_KIND,
  RECHARGE_CODE,
  REQUESTS,
  type Choice,
  type Network,
  type PaymentKind,
  type RechargeDone,
} from '../../src/contract';
import { serve } from '../contract-routes';
import { refusal, success, unknownConsumer } from '../envelope';
import { amountOf, consumerIdOf, mobileOf, textOf } from '../members';
import { ENTRY_KIND, ENTRY_STATUS, type Consumer, type NetworkPrefix } from '../model';
import { outcomeFor } from '../recharge-outcomes';
import type { Services } from '../services';

const KIND_OF_TYPE = { MR: PAYMENT_KIND.mobile, PP: PAYMENT_KIND.postpaid } as const;
const DTH_ACCOUNT = /^\d{9,12}$/;

/** Beside the codes, their names, for someone reading the replies. */
interface NetworkAnswer extends Network {
  /**
   * Undefined when the list has no such code; the lookup still answers with the codes.
   */
  operatorName: string | undefined;
  circleName: string | undefined;
}

interface RechargeOrder {
  consumer: Consumer;
  /** The mobile number or DTH account paid for. */
  number: string;
  amount: number;
  /**
   * The operator's label, not its code: `pay` writes it to the journal as `company`.
   */
  operator: string;
  kind: PaymentKind;
}

/** Operator lookup and the two recharges paid from the wallet. */
export function rechargeRoutes(services: Services): Hono {
  const { wallet } = services;
  const routes = new Hono();

  serve(routes, wallet, REQUESTS.network, (c, params) => {
    const found = lookUpNetwork(wallet.networkPrefixes(), params.number);
    if (!found) return refusal(c, 'No operator found for this number.');
    return success(c, {
      spCode: found.spCode,
      sspCode: `${found.spCode}${found.circle}`,
      operatorName: labelOf(MOBILE_OPERATORS, found.spCode),
      circleName: labelOf(CIRCLES, found.circle),
    } satisfies NetworkAnswer);
  });

  serve(routes, wallet, REQUESTS.mobileRecharge, (c, _params, body) => {
    const consumer = wallet.consumer(consumerIdOf(body.userId));
    if (!consumer) return unknownConsumer(c);
    const number = mobileOf(body.mobileNumber);
    const amount = amountOf(body.amount);
    const spCode = textOf(body.spCode) ?? '';
    const operator = labelOf(MOBILE_OPERATORS, spCode);
    const sspCode = textOf(body.sspCode) ?? '';
    // The circle is what follows the operator code: "JIOMH" with spCode "JIO" gives "MH". An
    // sspCode that does not begin with the spCode leaves an empty circle for the check below.
    const circle = sspCode.startsWith(spCode) ? sspCode.slice(spCode.length) : '';
    if (!number) return refusal(c, 'Please enter a valid 10-digit mobile number.');
    if (body.type !== 'MR' && body.type !== 'PP') return refusal(c, 'Unknown connection type.');
    if (!operator) return refusal(c, 'Please select a valid network.');
    if (!labelOf(CIRCLES, circle)) return refusal(c, 'Please select a valid circle.');
    // Catches 0 as well as a missing amount, so `pay` is not given either.
    if (!amount) return refusal(c, 'Please enter a valid amount.');
    return pay(c, services, { consumer, number, amount, operator, kind: KIND_OF_TYPE[body.type] });
  });

  serve(routes, wallet, REQUESTS.dthRecharge, (c, _params, body) => {
    const consumer = wallet.consumer(consumerIdOf(body.userId));
    if (!consumer) return unknownConsumer(c);
    const number = textOf(body.consumerNumber) ?? '';
    const amount = amountOf(body.amount);
    const spCode = textOf(body.spCode) ?? '';
    const operator = labelOf(DTH_OPERATORS, spCode);
    if (!DTH_ACCOUNT.test(number)) return refusal(c, 'Please enter a valid DTH consumer ID.');
    // Nothing is taken apart here as for mobile: the sspCode must be exactly the operator code
    // followed by the one DTH circle.
    if (!operator || body.sspCode !== `${spCode}${DTH_CIRCLE}`) {
      return refusal(c, 'Please select a valid DTH operator.');
    }
    if (!amount) return refusal(c, 'Please enter a valid amount.');
    return pay(c, services, { consumer, number, amount, operator, kind: PAYMENT_KIND.dth });
  });

  return routes;
}

/** A number of digits that no seeded prefix matches still has an operator, as on a real network. */
const DEFAULT_NETWORK: NetworkPrefix = { prefix: '', spCode: 'JIO', circle: 'MH' };

/** The longest seeded prefix that the number starts with, else the default; digits only. */
function lookUpNetwork(prefixes: readonly NetworkPrefix[], number: string) {
  // Without this test an empty or non-digit text would get the default network instead of a
  // refusal.
  if (!/^\d+$/.test(number)) return undefined;
  const matching = prefixes.filter(({ prefix }) => number.startsWith(prefix));
  // `filter` made a new array, so sorting it leaves the wallet's own list in its order. With
  // prefixes "98" and "9820", a number starting 9820 takes the second.
  return matching.sort((a, b) => b.prefix.length - a.prefix.length)[0] ?? DEFAULT_NETWORK;
}

/**
 * A failed recharge takes nothing; a pending one holds the amount like a successful one until
 * the operator settles it.
 */
function pay(c: Context, { wallet, settlements }: Services, order: RechargeOrder): Response {
  const { consumer, amount } = order;
  // An amount equal to the balance passes. This comes before the outcome, so amount 13 with a
  // balance of 5 is answered as low balance, not as the operator's refusal.
  if (amount > consumer.accBalance) {
    return refusal(c, 'Insufficient balance in your e-wallet.', {
      Code: RECHARGE_CODE.lowBalance,
      consumerAmount: consumer.accBalance,
    } satisfies RechargeDone);
  }
  const outcome = outcomeFor(amount);
  if (outcome.kind === 'refused') {
    return refusal(c, outcome.message, {
      Code: outcome.code,
      consumerAmount: consumer.accBalance,
    } satisfies RechargeDone);
  }
  // Amounts 11 and 14 fail and skip the debit, yet are still recorded and notified below. Amount
  // 12 is pending and takes a balance of 100 to 88.
  if (outcome.status !== ENTRY_STATUS.failed) wallet.adjustBalance(consumer, -amount);
  // One id serves both the notification and the reply, so the two can be matched. A refused
  // recharge uses none up.
  const merRefNo = wallet.nextTransactionId();
  const entry = {
    type_desc: ENTRY_KIND.debit,
    typeDesc: order.kind,
    company: order.operator,
    coupenCode: '',
    mobile: order.number,
    amount,
    status: outcome.status,
  };
  const notification = {
    status: outcome.status,
    paymentType: order.kind,
    amount,
    mobile: order.number,
    transactionId: merRefNo,
  };
  // A pending recharge hands over entry and notification in one call, and only then are the
  // settlements told of the consumer. Other outcomes write the two separately.
  if (outcome.status === ENTRY_STATUS.pending) {
    wallet.recordPending(consumer.consumerId, entry, notification);
    settlements.made(consumer.consumerId);
  } else {
    wallet.record(consumer.consumerId, entry);
    wallet.notify(consumer.consumerId, notification);
  }
  // A failed recharge is also answered with `success`: `Status` and `Code` tell it apart, and
  // `consumerAmount` is read after any debit.
  return success(c, {
    Status: outcome.status,
    Code: outcome.code,
    Message: outcome.message,
    merRefNo,
    consumerAmount: consumer.accBalance,
  } satisfies RechargeDone);
}

/** The name of a code of the list. */
function labelOf(choices: readonly Choice[], code: string): string | undefined {
  // Undefined for an unknown code, which the recharge handlers use as their validity check.
  return choices.find((choice) => choice.code === code)?.label;
}
