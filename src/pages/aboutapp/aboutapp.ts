import type { AppServices } from '../../app/app-services';
import type { ScreenContext } from '../../framework/screen';
import { Screen } from '../../framework/screen';
import type { AppVersion, RatingPrompt } from '../../platform/services';
import { aboutappView } from './aboutapp.view';

/** The installed version, and the way to rate the app. */
export class AboutappPage extends Screen {
  static readonly screenName = 'AboutappPage';
  static create(ctx: ScreenContext, app: AppServices): AboutappPage {
    return new AboutappPage(ctx, app.appVersion, app.rating, app.config.storePackage);
  }
  static readonly view = aboutappView;

  versionNumber?: string;

  constructor(
    ctx: ScreenContext,
    private readonly appVersion: AppVersion,
    private readonly rating: RatingPrompt,
    private readonly storePackage: string,
  ) {
    super(ctx);
  }

  override firstLoad(): void {
    this.appVersion.getVersionNumber((version) => {
      this.versionNumber = version;
    });
  }

  /** Asks at once, whatever the count of uses; the answer is the prompt's own business. */
  rateus(): void {
    this.rating.setPreferences({
      displayAppName: 'Zorv',
      usesUntilPrompt: 5,
      promptAgainForEachNewVersion: false,
      storeAppURL: { android: `market://details?id=${this.storePackage}` },
      customLocale: {
        title: 'Rate Us',
        message: 'Do you like using Zorv? Please give us ratings.',
        cancelButtonLabel: 'No, Thanks',
        laterButtonLabel: 'Remind Me Later',
        rateButtonLabel: 'Rate It Now',
        yesButtonLabel: 'Yes!',
        noButtonLabel: 'Not really',
      },
    });
    this.rating.promptForRating(true);
  }
}
