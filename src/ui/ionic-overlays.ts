// Loaded after the first screen (see overlay-code.ts), so that screen does not wait for it.
import './ionic-setup';
import { alertController, loadingController, popoverController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';

defineAlert();
defineLoading();
definePopover();

export { alertController, loadingController, popoverController };
