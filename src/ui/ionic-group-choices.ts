// The recharge forms' choices.
import './ionic-setup';
import type { LaterComponent } from '../framework/components';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';

/**
 * Each entry is a function that registers its tag when called. With `satisfies` the compiler
 * checks the entries yet keeps the exact keys in the type; a `Partial` annotation would make each
 * entry possibly undefined.
 */
export const DEFINERS = {
  'ion-radio': defineRadio,
  'ion-radio-group': defineRadioGroup,
  'ion-select': defineSelect,
  'ion-select-option': defineSelectOption,
} satisfies Partial<Record<LaterComponent, () => void>>;
