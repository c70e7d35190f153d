/** Native services of the phone bridge. Callbacks arrive as events through the dispatcher. */

export interface AppVersion {
  /** The installed version as text; a failed query calls nothing. */
  getVersionNumber(onVersion: (version: string) => void): void;
}

export interface BarcodeScanner {
  /**
   * Opens the scanner. `onText` gets the decoded text of a QR code, or the empty text
   * when the consumer cancels; `onFailure` gets why no scan could be made (a refused or
   * missing camera, a decoder that did not load). Exactly one of them is called.
   */
  scan(onText: (text: string) => void, onFailure: (failure: unknown) => void): void;
}

/** A wait for a sign-in code; stopping it makes sure its callback is never called. */
export interface CodeWait {
  stop(): void;
}

/** Reads the sign-in code of an incoming SMS, where the platform can (WebOTP in a browser). */
export interface OneTimeCode {
  /**
   * Waits for the code of the next SMS meant for this app: `onCode` gets it, once, as an event
   * of its own. One wait at a time: a new one ends the one before, since an SMS is read once.
   * Where the platform cannot read SMS, or the consumer declines, nothing is called.
   */
  receive(onCode: (code: string) => void): CodeWait;
}

export type PlatformName = 'android' | 'ios' | 'windows';

export interface PlatformNames {
  is(name: PlatformName): boolean;
}

export interface RatingPreferences {
  readonly displayAppName: string;
  readonly usesUntilPrompt: number;
  readonly promptAgainForEachNewVersion: boolean;
  readonly storeAppURL: {
    readonly android?: string;
    readonly ios?: string;
    readonly windows?: string;
    readonly windows8?: string;
  };
  readonly customLocale: {
    readonly title: string;
    readonly message: string;
    readonly cancelButtonLabel: string;
    readonly laterButtonLabel: string;
    readonly rateButtonLabel: string;
    /** With both, the prompt first asks whether the user likes the app; "no" ends it there. */
    readonly yesButtonLabel?: string;
    readonly noButtonLabel?: string;
  };
  readonly callbacks?: {
    /** The index of the tapped button: 1 decline, 2 later, 3 accept. */
    readonly onButtonClicked?: (buttonIndex: number) => void;
  };
}

/** Asks the user to rate or update the app in its store. */
export interface RatingPrompt {
  /** Replaces the preferences whole. */
  setPreferences(preferences: RatingPreferences): void;
  /** With `immediately`, prompts now instead of counting uses. */
  promptForRating(immediately: boolean): void;
}

/** The phone's light or dark setting, in which the screens are rendered. */
export type ColorScheme = 'light' | 'dark';

export interface ColorSchemeSetting {
  current(): ColorScheme;
  /** Every change of the setting while the app runs. */
  onChange(handler: (scheme: ColorScheme) => void): void;
}

export interface StatusBar {
  /** The style whose text reads over screens rendered in the scheme. */
  styleFor(scheme: ColorScheme): void;
}

export interface SplashScreen {
  hide(): void;
}

export interface NativeReady {
  /** Calls back once the phone's native layer is ready. */
  whenReady(handler: () => void): void;
}

export interface BackButton {
  /** Every press of the hardware back button (the browser's Back on the web). */
  onPress(handler: () => void): void;
  exitApp(): void;
}

export interface Logger {
  error(message: string): void;
  debug(message: string): void;
}

/** What the contact picker ended with. A picker closed without a choice ends with nothing. */
export type PickedContact = { readonly numbers: readonly string[] } | { readonly refused: true };

/** One contact chosen in the phone's own picker, for its phone numbers. */
export interface ContactPicker {
  /** Whether there is a picker: the shell's, or the browser's Contact Picker API. */
  readonly available: boolean;
  /**
   * Opens the picker, asking for the permission first where the platform needs one (only
   * now, on use). `onPicked` gets the chosen contact's numbers as written there, or that the
   * consumer refused the permission. A failure goes to the error handler.
   */
  pick(onPicked: (picked: PickedContact) => void): void;
}

/** The system's share sheet, for a text. */
export interface ShareSheet {
  /** Whether there is one: the shell's, or the browser's Web Share API. */
  readonly available: boolean;
  /** Offers the text to the apps of the phone; a sheet closed without sharing is no failure. */
  share(title: string, text: string): void;
}

export interface Lifecycle {
  /** Starts the app afresh, as a new start: the first screen, read from the store again. */
  restart(): void;
}

/** Words the phone's own check shows, in the app's language. */
export interface CheckWords {
  readonly title: string;
  readonly reason: string;
}

/** Whom a credential is made for: the browser may show the names while it asks. */
export interface CheckOwner {
  readonly name: string;
  readonly displayName: string;
}

/**
 * The phone's own check that its owner holds it (a fingerprint, the face, the screen lock's
 * passcode), for the app lock. Each answer arrives as an event; a check cancelled is a failed
 * one, as the phone cannot always tell them apart.
 */
export interface OwnerCheck {
  /** Whether the phone has such a check; nothing is asked of the consumer. */
  available(onAnswer: (available: boolean) => void): void;
  /**
   * Asks for the check once and keeps what later checks need: `onMade` gets the id of the
   * credential made (in a browser), which is no secret, or a fixed mark (in the shell).
   */
  enrol(
    owner: CheckOwner,
    words: CheckWords,
    onMade: (credentialId: string) => void,
    onFailed: () => void,
  ): void;
  /** Asks for the check with the credential `enrol` made. */
  verify(credentialId: string, words: CheckWords, onPassed: () => void, onFailed: () => void): void;
}

/** Whether the app is in view: the page's visibility in a browser, the app's state in the shell. */
export interface AppVisibility {
  /** Every change, as an event: false when the app goes to the background, true on its return. */
  onChange(handler: (visible: boolean) => void): void;
}
