// The history's pull to refresh.
import './ionic-setup';
import type { LaterComponent } from '../framework/components';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

/**
 * `IonicComponents.ready` looks both tags up here but runs their definers a task apart, skipping a
 * tag that an overlapping call has already defined.
 */
export const DEFINERS = {
  'ion-refresher': defineRefresher,
  'ion-refresher-content': defineRefresherContent,
} satisfies Partial<Record<LaterComponent, () => void>>;
