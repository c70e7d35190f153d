// The rows of the recharge's choices.
import './ionic-setup';
import type { LaterComponent } from '../framework/components';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';

export const DEFINERS = {
  'ion-item': defineItem,
} satisfies Partial<Record<LaterComponent, () => void>>;
