import { APP_LOCK_KEY } from '../../app/app-lock-setting';
import { CONSUMER_KEY } from '../../app/consumer-record';

/** What the store holds for the lock's prerendering: a consumer of no texts, with the lock on. */
export const LOCKED_STORE: Readonly<Record<string, string>> = {
  [CONSUMER_KEY]: JSON.stringify({ consumerId: 0 }),
  [APP_LOCK_KEY]: JSON.stringify({ consumerId: 0, credentialId: '' }),
};
