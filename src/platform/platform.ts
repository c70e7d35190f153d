/*
 * Gathers the platform services into one typed object, so that the app can run on working
 * implementations or, as with `inertPlatform`, on ones that do nothing. It holds no logic. A
 * required member added here must also be supplied by each object built as a `Platform`,
 * `inertPlatform` included, or that object no longer type-checks.
 */
import type { HttpClient } from './http';
import type { Overlays } from './overlays';
import type {
  AppVersion,
  AppVisibility,
  BackButton,
  BarcodeScanner,
  ColorSchemeSetting,
  ContactPicker,
  Lifecycle,
  Logger,
  NativeReady,
  OneTimeCode,
  OwnerCheck,
  PlatformNames,
  RatingPrompt,
  ShareSheet,
  SplashScreen,
  StatusBar,
} from './services';
import type { KeyValueStore } from './store';

/** Every platform service the app uses, one instance each. */
export interface Platform {
  readonly store: KeyValueStore;
  readonly http: HttpClient;
  readonly overlays: Overlays;
  readonly scanner: BarcodeScanner;
  readonly oneTimeCode: OneTimeCode;
  readonly names: PlatformNames;
  readonly appVersion: AppVersion;
  readonly rating: RatingPrompt;
  readonly colorScheme: ColorSchemeSetting;
  readonly statusBar: StatusBar;
  readonly splash: SplashScreen;
  readonly ready: NativeReady;
  readonly backButton: BackButton;
  readonly contacts: ContactPicker;
  readonly share: ShareSheet;
  readonly lifecycle: Lifecycle;
  readonly ownerCheck: OwnerCheck;
  readonly visibility: AppVisibility;
  readonly log: Logger;
}
