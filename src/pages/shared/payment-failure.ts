import type { GetService } from '../../app/app.getservice';
import { holdsConsumer, replaceConsumerRecord } from '../../app/consumer-record';
import { isJsonObject } from '../../app/json';
import { member } from '../../app/reply';
import type { HttpFailure } from '../../app/request';
import { versionControl } from '../../contract';
import type { Overlays } from '../../platform/overlays';
import type { KeyValueStore } from '../../platform/store';
import type { Texts } from '../../texts/en';
import type { ConfirmationSource } from './confirmation';
import { TAB } from './tab-positions';

/** What a screen that pays uses to tell a payment's failure. */
export const PAYMENT_FAILURE_USES = ['store', 'overlays', 'getService', 'texts'] as const;

interface Telling {
  readonly store: KeyValueStore;
  readonly overlays: Pick<Overlays, 'showAlert'>;
  readonly getService: GetService;
  readonly texts: Pick<Texts, 'common' | 'first' | 'payment'>;
}

/**
 * A payment that got no answer it could read. Not sent (the phone knew it was offline):
 * nothing was done, and the consumer may try again. Otherwise it may have gone through:
 * its result is never guessed. The consumer is told it is not known, where its result will
 * show, and the stored balance is refreshed. Told only while the consumer who paid is the
 * one signed in.
 */
export function tellPaymentFailure(
  uses: Telling,
  { nav, store, consumerId }: ConfirmationSource,
  failure: HttpFailure,
  unknown: string,
): void {
  if (!holdsConsumer(store, consumerId)) return;
  const { common, first, payment } = uses.texts;
  if (!failure.sent) {
    uses.overlays.showAlert({
      title: payment.notSentTitle,
      message: payment.notSent,
      buttons: [{ text: common.ok }],
    });
    return;
  }
  uses.overlays.showAlert({
    title: payment.unknownTitle,
    message: unknown,
    buttons: [
      { text: first.tabs.transactions, handler: () => nav.current?.selectTab(TAB.transactions) },
      { text: common.ok },
    ],
  });
  refreshRecord(uses, consumerId);
}

/** The server's copy of the record, whose balance says what the payment took or gave. */
function refreshRecord({ getService, store }: Telling, consumerId: unknown): void {
  getService.getservice(versionControl(consumerId)).subscribe(
    (reply) => {
      const consumer = member(member(reply, 'data'), 'consumer');
      if (isJsonObject(consumer)) replaceConsumerRecord(store, consumerId, consumer);
    },
    // The dashboard asks again as it is entered, and says so when there is no network.
    () => {},
  );
}
