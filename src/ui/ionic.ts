import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

/**
 * Ionic set up for our own navigation: the framework owns the back button and
 * server texts never become HTML. Only what the first screens (slides, the
 * dashboard in its tabs) draw is defined now; the rest follows right after
 * the first render, and overlays define theirs when first opened.
 */
export function setUpIonic(): void {
  initialize({ hardwareBackButton: false, innerHTMLTemplatesEnabled: false });
  for (const define of [
    defineApp,
    defineButton,
    defineContent,
    defineIcon,
    defineLabel,
    defineTabBar,
    defineTabButton,
  ]) {
    define();
  }
}

/** Components of the other screens; an element drawn before its definition upgrades when it arrives. */
export function defineOtherComponents(): Promise<void> {
  return import('./ionic-more').then((more) => more.defineAll());
}
