import { initialize } from '@ionic/core/components';

// Ionic set up for our own navigation: the framework owns the back button and server texts
// never become HTML. Every module that defines Ionic's components or opens its overlays
// imports this one first, so the set-up comes before any of them, whichever arrives first.
initialize({ hardwareBackButton: false, innerHTMLTemplatesEnabled: false });
