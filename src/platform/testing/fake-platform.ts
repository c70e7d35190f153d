import type { Dispatcher } from '../../framework/dispatcher';
import type { PopoverPresenter } from '../../framework/nav';
import { FakePopovers } from '../../framework/testing/fake-popovers';
import type { AlertOptions, Overlays } from '../overlays';
import type { Platform } from '../platform';
import type {
  AppVisibility,
  BarcodeScanner,
  CheckOwner,
  CheckWords,
  CodeWait,
  ColorScheme,
  ColorSchemeSetting,
  ContactPicker,
  OneTimeCode,
  OwnerCheck,
  PickedContact,
  PlatformName,
  RatingPreferences,
  ShareSheet,
} from '../services';
import type { KeyValueStore } from '../store';
import { FakeHttp } from './fake-http';

export class FakeStore implements KeyValueStore {
  readonly writes: [string, string][] = [];
  /** The keys forgotten, in order. */
  readonly removals: string[] = [];
  private readonly texts: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.texts = new Map(Object.entries(initial));
  }

  get(key: string): string | undefined {
    return this.texts.get(key);
  }

  set(key: string, value: string): void {
    this.texts.set(key, value);
    this.writes.push([key, value]);
  }

  remove(key: string): void {
    this.texts.delete(key);
    this.removals.push(key);
  }

  /** Every key and its text, as a next start would read the store. */
  all(): Record<string, string> {
    return Object.fromEntries(this.texts);
  }

  /** The stored text parsed as JSON. */
  json(key: string): unknown {
    const text = this.texts.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}

export interface ShownBusy {
  readonly text: string;
  dismissed: boolean;
}

export interface ShownAlert {
  readonly options: AlertOptions;
  closed: boolean;
  /** Taps a button by its text: runs its handler and closes the dialog. */
  tap(text: string): void;
  /** A tap outside: closes the dialog and runs no handler. */
  tapOutside(): void;
}

/** A dialog as the back button sees it. */
interface Dialog {
  readonly closed: boolean;
  tapOutside(): void;
}

export class FakeOverlays implements Overlays {
  /** Busy overlays and alerts in the order they were opened. */
  readonly opened: (ShownBusy | ShownAlert)[] = [];
  readonly systemAlerts: string[] = [];
  readonly popovers: FakePopovers;
  /** Alerts and popovers in the order they were opened. */
  private readonly dialogs: Dialog[] = [];

  constructor(private readonly dispatcher: Dispatcher) {
    this.popovers = new FakePopovers(dispatcher);
  }

  readonly presentPopover: PopoverPresenter = (screen, anchor, onClosed) => {
    const close = this.popovers.present(screen, anchor, onClosed);
    this.dialogs.push(this.popovers.shown.at(-1)!);
    return close;
  };

  closeTopDialog(): boolean {
    const top = this.dialogs.filter((dialog) => !dialog.closed).at(-1);
    top?.tapOutside();
    return top !== undefined;
  }

  get covering(): boolean {
    return this.busyShown.length > 0 || this.dialogs.some((dialog) => !dialog.closed);
  }

  showBusy(text: string) {
    const shown: ShownBusy = { text, dismissed: false };
    this.opened.push(shown);
    return { dismiss: () => void (shown.dismissed = true) };
  }

  showAlert(options: AlertOptions): void {
    const shown: ShownAlert = {
      options,
      closed: false,
      tap: (text) => {
        const button = options.buttons.find((b) => b.text === text);
        if (!button) throw new Error(`no button ${text}`);
        shown.closed = true;
        if (button.handler) this.dispatcher.run(button.handler);
      },
      tapOutside: () => void (shown.closed = true),
    };
    this.opened.push(shown);
    this.dialogs.push(shown);
  }

  systemAlert(text: string): void {
    this.systemAlerts.push(text);
  }

  get busy(): ShownBusy[] {
    return this.opened.filter((o): o is ShownBusy => 'text' in o);
  }

  get alerts(): ShownAlert[] {
    return this.opened.filter((o): o is ShownAlert => 'options' in o);
  }

  /** The busy overlays still up. */
  get busyShown(): string[] {
    return this.busy.filter((b) => !b.dismissed).map((b) => b.text);
  }
}

/** A native call whose answer the test gives, or never gives. */
class Pending<T> {
  readonly waiting: ((value: T) => void)[] = [];
  constructor(private readonly dispatcher: Dispatcher) {}
  ask(handler: (value: T) => void): void {
    this.waiting.push(handler);
  }
  answer(value: T): void {
    const handler = this.waiting.shift();
    if (!handler) throw new Error('nothing is waiting for an answer');
    this.dispatcher.run(() => handler(value));
  }
  /** A failed query: its callback is never called. */
  drop(): void {
    this.waiting.shift();
  }
}

/** Scans that the test ends: with a text (the empty text for a cancel), or with a failure. */
export class FakeScanner implements BarcodeScanner {
  private readonly waiting: {
    onText: (text: string) => void;
    onFailure: (failure: unknown) => void;
  }[] = [];
  constructor(private readonly dispatcher: Dispatcher) {}

  scan(onText: (text: string) => void, onFailure: (failure: unknown) => void): void {
    this.waiting.push({ onText, onFailure });
  }

  /** The scans opened and not ended yet. */
  get open(): number {
    return this.waiting.length;
  }

  answer(text: string): void {
    const { onText } = this.next();
    this.dispatcher.run(() => onText(text));
  }

  fail(failure: unknown): void {
    const { onFailure } = this.next();
    this.dispatcher.run(() => onFailure(failure));
  }

  private next() {
    const scan = this.waiting.shift();
    if (!scan) throw new Error('no scan is open');
    return scan;
  }
}

/** SMS codes that the test lets arrive, or not; one wait at a time, as on the web. */
export class FakeOneTimeCode implements OneTimeCode {
  private current?: { readonly onCode: (code: string) => void; ended: boolean };
  constructor(private readonly dispatcher: Dispatcher) {}

  receive(onCode: (code: string) => void): CodeWait {
    if (this.current) this.current.ended = true;
    const wait = { onCode, ended: false };
    this.current = wait;
    return { stop: () => void (wait.ended = true) };
  }

  /** Whether a wait is open, so that a code arriving now would be handed over. */
  get waiting(): boolean {
    return this.current?.ended === false;
  }

  /** The SMS arrives and the consumer lets the browser read it. */
  arrive(code: string): void {
    const wait = this.open();
    wait.ended = true;
    this.dispatcher.run(() => wait.onCode(code));
  }

  /** The consumer declines, or the platform cannot read SMS: the wait ends with nothing. */
  decline(): void {
    this.open().ended = true;
  }

  private open() {
    if (!this.waiting) throw new Error('no wait for a code is open');
    return this.current!;
  }
}

/** The phone's light or dark setting, which the test changes. */
export class FakeColorScheme implements ColorSchemeSetting {
  private readonly handlers: ((scheme: ColorScheme) => void)[] = [];
  constructor(
    private readonly dispatcher: Dispatcher,
    private scheme: ColorScheme,
  ) {}

  current(): ColorScheme {
    return this.scheme;
  }

  onChange(handler: (scheme: ColorScheme) => void): void {
    this.handlers.push(handler);
  }

  /** The consumer switches the phone to the other setting. */
  change(scheme: ColorScheme): void {
    this.scheme = scheme;
    this.handlers.forEach((handler) => this.dispatcher.run(() => handler(scheme)));
  }
}

/** The phone's contact picker: the test picks a contact, refuses the permission, or cancels. */
export class FakeContacts implements ContactPicker {
  private readonly waiting: ((picked: PickedContact) => void)[] = [];
  constructor(
    private readonly dispatcher: Dispatcher,
    readonly available: boolean,
  ) {}

  pick(onPicked: (picked: PickedContact) => void): void {
    this.waiting.push(onPicked);
  }

  /** The pickers opened and not ended yet. */
  get open(): number {
    return this.waiting.length;
  }

  /** The consumer chooses a contact with these numbers, as written there. */
  choose(...numbers: string[]): void {
    const onPicked = this.next();
    this.dispatcher.run(() => onPicked({ numbers }));
  }

  refuse(): void {
    const onPicked = this.next();
    this.dispatcher.run(() => onPicked({ refused: true }));
  }

  /** The picker closed without a choice: nothing is called. */
  cancel(): void {
    this.next();
  }

  private next() {
    const onPicked = this.waiting.shift();
    if (!onPicked) throw new Error('no contact picker is open');
    return onPicked;
  }
}

/** The share sheet: what was offered to it. */
export class FakeShare implements ShareSheet {
  readonly shared: { readonly title: string; readonly text: string }[] = [];
  constructor(readonly available: boolean) {}
  share(title: string, text: string): void {
    this.shared.push({ title, text });
  }
}

/** One ask of the owner check, open until the test ends it. */
interface AskedCheck {
  readonly kind: 'enrol' | 'verify';
  readonly words: CheckWords;
  readonly owner?: CheckOwner;
  readonly credentialId?: string;
  readonly onPassed: (credentialId: string) => void;
  readonly onFailed: () => void;
}

/** The phone's own check: there or not; each ask passes or fails when the test says. */
export class FakeOwnerCheck implements OwnerCheck {
  readonly asked: AskedCheck[] = [];
  /** The credentials made so far, in order. */
  readonly made: string[] = [];
  constructor(
    private readonly dispatcher: Dispatcher,
    private readonly present: boolean,
  ) {}

  available(onAnswer: (available: boolean) => void): void {
    // A later event, as the browser's and the plugin's answers are.
    queueMicrotask(() => this.dispatcher.run(() => onAnswer(this.present)));
  }

  enrol(owner: CheckOwner, words: CheckWords, onMade: (id: string) => void, onFailed: () => void) {
    this.asked.push({ kind: 'enrol', owner, words, onPassed: onMade, onFailed });
  }

  verify(credentialId: string, words: CheckWords, onPassed: () => void, onFailed: () => void) {
    this.asked.push({ kind: 'verify', credentialId, words, onPassed, onFailed });
  }

  /** The asks not ended yet. */
  get open(): number {
    return this.asked.length;
  }

  /** The owner passes the open check; an enrolment makes the credential `made`. */
  pass(made = `credential-${this.made.length + 1}`): void {
    const ask = this.next();
    if (ask.kind === 'enrol') this.made.push(made);
    this.dispatcher.run(() => ask.onPassed(made));
  }

  /** The check fails, or the owner cancels it: the phone does not tell the two apart. */
  fail(): void {
    const ask = this.next();
    this.dispatcher.run(ask.onFailed);
  }

  /** The ask open now, for a look at what it was given. */
  get current(): AskedCheck {
    const ask = this.asked[0];
    if (!ask) throw new Error('no owner check is open');
    return ask;
  }

  private next(): AskedCheck {
    const ask = this.current;
    this.asked.shift();
    return ask;
  }
}

/** The app goes to the background and comes back when the test says. */
export class FakeVisibility implements AppVisibility {
  private readonly handlers: ((visible: boolean) => void)[] = [];
  constructor(private readonly dispatcher: Dispatcher) {}

  onChange(handler: (visible: boolean) => void): void {
    this.handlers.push(handler);
  }

  hide(): void {
    this.report(false);
  }

  show(): void {
    this.report(true);
  }

  private report(visible: boolean): void {
    this.handlers.forEach((handler) => this.dispatcher.run(() => handler(visible)));
  }
}

export class FakeRating {
  preferences?: RatingPreferences;
  readonly prompts: { preferences: RatingPreferences | undefined; immediately: boolean }[] = [];
  setPreferences(preferences: RatingPreferences): void {
    this.preferences = preferences;
  }
  promptForRating(immediately: boolean): void {
    this.prompts.push({ preferences: this.preferences, immediately });
  }
}

export interface FakePlatformOptions {
  readonly stored?: Record<string, string>;
  readonly platforms?: readonly PlatformName[];
  readonly colorScheme?: ColorScheme;
  /** Whether the phone has a contact picker, and a share sheet: none unless asked for. */
  readonly contacts?: boolean;
  readonly share?: boolean;
  /** Whether the phone has its own check of its owner, for the app lock: none unless asked for. */
  readonly ownerCheck?: boolean;
}

export function fakePlatform(dispatcher: Dispatcher, options: FakePlatformOptions = {}) {
  const appVersion = new Pending<string>(dispatcher);
  const scans = new FakeScanner(dispatcher);
  const codes = new FakeOneTimeCode(dispatcher);
  const readyHandlers: (() => void)[] = [];
  const backHandlers: (() => void)[] = [];
  const colorScheme = new FakeColorScheme(dispatcher, options.colorScheme ?? 'light');
  const contacts = new FakeContacts(dispatcher, options.contacts ?? false);
  const share = new FakeShare(options.share ?? false);
  const ownerCheck = new FakeOwnerCheck(dispatcher, options.ownerCheck ?? false);
  const visibility = new FakeVisibility(dispatcher);
  const calls = { splashHidden: 0, exits: 0, restarts: 0 };
  /** The status bar's styles, in the order they were set. */
  const barStyles: ColorScheme[] = [];
  const logged: { level: 'error' | 'debug'; message: string }[] = [];
  const platform = {
    store: new FakeStore(options.stored),
    http: new FakeHttp(),
    overlays: new FakeOverlays(dispatcher),
    scanner: scans,
    oneTimeCode: codes,
    names: { is: (name: PlatformName) => options.platforms?.includes(name) ?? false },
    appVersion: { getVersionNumber: (onVersion: (v: string) => void) => appVersion.ask(onVersion) },
    rating: new FakeRating(),
    colorScheme,
    statusBar: { styleFor: (scheme: ColorScheme) => void barStyles.push(scheme) },
    splash: { hide: () => void calls.splashHidden++ },
    ready: { whenReady: (handler: () => void) => void readyHandlers.push(handler) },
    backButton: {
      onPress: (handler: () => void) => void backHandlers.push(handler),
      exitApp: () => void calls.exits++,
    },
    contacts,
    share,
    lifecycle: { restart: () => void calls.restarts++ },
    ownerCheck,
    visibility,
    log: {
      error: (message: string) => void logged.push({ level: 'error', message }),
      debug: (message: string) => void logged.push({ level: 'debug', message }),
    },
  } satisfies Platform;
  return {
    platform,
    appVersion,
    scans,
    codes,
    contacts,
    share,
    ownerCheck,
    visibility,
    calls,
    barStyles,
    colorScheme,
    logged,
    /** The native layer reports that it is ready. */
    reportReady: () => readyHandlers.forEach((h) => dispatcher.run(h)),
    pressBack: () => backHandlers.forEach((h) => h()),
  };
}
