/*
 * Shows the app's version and opens the rating prompt on demand. The version is asked for on first
 * load and kept in a field the view reads; the prompt is built at the tap, from the services
 * handed to the constructor.
 */
import type { ScreenView, Uses } from '../../app/screen-class';
import type { ScreenContext } from '../../framework/screen';
import { Screen } from '../../framework/screen';
import { promptNow } from '../shared/rating-prompt';
import { aboutappView } from './aboutapp.view';
import type { ViewComponents } from '../../framework/components';

/** The installed version, and the way to rate the app. */
export class AboutappPage extends Screen {
  static readonly screenName = 'AboutappPage';
  static readonly uses = ['appVersion', 'rating', 'storePackage', 'texts'] as const;
  static readonly components: ViewComponents = ['ion-content', 'ion-button'];
  static readonly view: ScreenView<AboutappPage> = aboutappView;

  /**
   * Undefined until the callback in `firstLoad` has run; the view then draws the version line with
   * an empty text.
   */
  versionNumber?: string;

  constructor(
    ctx: ScreenContext,
    private readonly uses: Uses<typeof AboutappPage.uses>,
  ) {
    super(ctx);
  }

  override firstLoad(): void {
    this.uses.appVersion.getVersionNumber((version) => {
      this.versionNumber = version;
    });
  }

  /** Asks at once, whatever the count of uses; the answer is the prompt's own business. */
  rateus(): void {
    const { rating, storePackage } = this.uses;
    // The wording is read at each tap and handed over whole, one label per button of the prompt.
    const t = this.uses.texts.ratingPrompt;
    promptNow(rating, storePackage, {
      promptAgainForEachNewVersion: false,
      customLocale: {
        title: t.title,
        message: t.message,
        cancelButtonLabel: t.cancel,
        laterButtonLabel: t.later,
        rateButtonLabel: t.rate,
        yesButtonLabel: t.yes,
        noButtonLabel: t.no,
      },
    });
  }
}
