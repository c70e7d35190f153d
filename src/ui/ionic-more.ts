/*
 * Registers the Ionic components for form fields, lists, pull-to-refresh and the spinner, apart
 * from those the app's start needs. The set-up module is imported first, so Ionic is initialized
 * before any of them is defined.
 */
import './ionic-setup';
import { defineOneATime } from './define-one-a-time';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';

/**
 * The first component is defined within the call itself, each later one after a timer of 0 ms, and
 * the promise resolves one timer after the last. If a definition throws, the promise rejects and
 * those after it stay undefined.
 */
export function defineAll(): Promise<void> {
  return defineOneATime([
    defineInput,
    defineItem,
    defineLabel,
    defineList,
    defineRadio,
    defineRadioGroup,
    defineRefresher,
    defineRefresherContent,
    defineSelect,
    defineSelectOption,
    defineSpinner,
  ]);
}
