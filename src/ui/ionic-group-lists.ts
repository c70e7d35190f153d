// The menu lists of the settings and about screens, and the rows of the recharge's choices.
import './ionic-setup';
import type { LaterComponent } from '../framework/components';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';

export const DEFINERS = {
  'ion-item': defineItem,
  'ion-label': defineLabel,
  'ion-list': defineList,
} satisfies Partial<Record<LaterComponent, () => void>>;
