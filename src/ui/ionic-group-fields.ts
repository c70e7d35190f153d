// The fields and the waiting spinner of nearly every form: the sign-in's, among them.
import './ionic-setup';
import type { LaterComponent } from '../framework/components';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';

export const DEFINERS = {
  'ion-input': defineInput,
  'ion-item': defineItem,
  'ion-spinner': defineSpinner,
} satisfies Partial<Record<LaterComponent, () => void>>;
