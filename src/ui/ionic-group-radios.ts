// The mobile recharge's connection type.
import './ionic-setup';
import type { LaterComponent } from '../framework/components';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';

/**
 * `GROUP_OF` in ionic.ts may name `radios` for a tag only while that tag is a key here: dropping
 * one breaks the build.
 */
export const DEFINERS = {
  'ion-radio': defineRadio,
  'ion-radio-group': defineRadioGroup,
} satisfies Partial<Record<LaterComponent, () => void>>;
