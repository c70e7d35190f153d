import type { HardwareBack } from '../framework/back-button';
import type { Overlays } from '../platform/overlays';
import type {
  AppVersion,
  BarcodeScanner,
  Logger,
  OneTimeCode,
  PlatformNames,
  RatingPrompt,
} from '../platform/services';
import type { KeyValueStore } from '../platform/store';
import type { GetService } from './app.getservice';
import type { PostService } from './app.postservice';
import type { UrlService } from './app.service';
import type { BusyService } from './busy';
import type { AppConfig } from './config';

/** The one instance of each service, handed to the screens that use them. */
export interface AppServices {
  readonly config: AppConfig;
  readonly url: UrlService;
  readonly getService: GetService;
  readonly postService: PostService;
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
  readonly log: Logger;
}
