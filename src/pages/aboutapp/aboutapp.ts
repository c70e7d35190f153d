import type { ScreenView, Uses } from '../../app/screen-class';
import type { ScreenContext } from '../../framework/screen';
import { Screen } from '../../framework/screen';
import { aboutappView } from './aboutapp.view';

/** The installed version, and the way to rate the app. */
export class AboutappPage extends Screen {
  static readonly screenName = 'AboutappPage';
  static readonly uses = ['appVersion', 'rating', 'storePackage'] as const;
  static readonly view: ScreenView<AboutappPage> = aboutappView;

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
    rating.setPreferences({
      displayAppName: 'Zorv',
      usesUntilPrompt: 5,
      promptAgainForEachNewVersion: false,
      storeAppURL: { android: `market://details?id=${storePackage}` },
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
    rating.promptForRating(true);
  }
}
