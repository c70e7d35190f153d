import type { HardwareBack } from '../framework/back-button';
import type { Overlays } from '../platform/overlays';
import type {
  AppVersion,
  BarcodeScanner,
  ContactPicker,
  Logger,
  OneTimeCode,
  PlatformNames,
  RatingPrompt,
  ShareSheet,
} from '../platform/services';
import type { KeyValueStore } from '../platform/store';
import type { AppLock } from './app-lock';
import type { GetService } from './app.getservice';
import type { PostService } from './app.postservice';
import type { BusyService } from './busy';
import type { Payments } from './payments';

/**
 * The one instance of each service screens may use. Not the service account nor the wallet
 * server's address, which only the request services read.
 */
export interface AppServices {
  readonly getService: GetService;
  readonly postService: PostService;
  /** Whether a payment is out, anywhere in the app. */
  readonly payments: Pick<Payments, 'out'>;
  readonly store: KeyValueStore;
  readonly overlays: Overlays;
  readonly busy: BusyService;
  readonly scanner: BarcodeScanner;
  readonly oneTimeCode: OneTimeCode;
  readonly names: PlatformNames;
  readonly appVersion: AppVersion;
  readonly rating: RatingPrompt;
  readonly back: HardwareBack;
  readonly exitApp: () => void;
  /** The app started afresh, as at a new start (in a language just chosen). */
  readonly restart: () => void;
  readonly contacts: ContactPicker;
  readonly share: ShareSheet;
  readonly log: Logger;
  /** The consumer's app lock, turned on and off in the settings. */
  readonly appLock: AppLock;
}
