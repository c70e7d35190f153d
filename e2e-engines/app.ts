import type { Engine, EnginePage, Key } from './engine';
import {
  control,
  field,
  ON_SCREEN,
  PAGE_ERRORS,
  picker,
  shownScreen,
  showsText,
  TOP_ALERT,
  TOP_CHOOSER,
  unready,
} from './probes';

/**
 * The engines' notice that a resize observer's callback changed the layout again (the long
 * lists' virtualizer does): its notifications come at the next frame, nothing fails, and the
 * app reports none (src/app/page-errors.ts).
 */
const RESIZE_NOTICE = /^error: ResizeObserver loop\b/;

const WAIT_MS = 10_000;
const POLL_MS = 50;

/** The app in one engine's page, used as a person does: by what the screens show. */
export class App {
  constructor(
    readonly page: EnginePage,
    private readonly engine: Engine,
  ) {}

  /** Waits for the expression to hold; a failure says what was on screen instead. */
  async until(expression: string, what: string, timeoutMs = WAIT_MS): Promise<void> {
    await this.untilNoReason(`(${expression}) ? '' : 'not yet'`, what, timeoutMs);
  }

  async untilShows(segment: string, ...texts: string[]): Promise<void> {
    for (const text of texts) {
      await this.until(showsText(shownScreen(segment), text), `"${text}" on ${segment}`);
    }
  }

  /** Taps the control of that name on the screen shown, once a person could. */
  async tap(segment: string, name: string): Promise<void> {
    await this.tapControl(control(shownScreen(segment), name), `"${name}" to tap on ${segment}`);
  }

  /** Taps a button of the alert dialog on top. */
  async tapInAlert(name: string): Promise<void> {
    await this.tapControl(control(TOP_ALERT, name), `alert button "${name}"`);
  }

  /** Chooses in a picker of the screen shown as a person does: its chooser opened, a choice tapped. */
  async pick(segment: string, name: string, choice: string): Promise<void> {
    await this.tapControl(picker(segment, name), `picker ${name} on ${segment}`);
    await this.tapControl(control(TOP_CHOOSER, choice), `"${choice}" in the chooser`);
    await this.until(`!document.querySelector('ion-popover')`, 'the chooser closed');
  }

  /** Types into a form field of the screen shown. */
  async type(segment: string, name: string, ...input: (string | { key: Key })[]): Promise<void> {
    const target = field(segment, name);
    await this.untilNoReason(unready(target), `field ${name} to type in on ${segment}`, WAIT_MS);
    await this.page.type(target, input);
  }

  /** The page errors and policy violations kept so far, less those harmless in this engine. */
  async pageErrors(): Promise<string[]> {
    const kept = await this.page.evaluate<string[]>(PAGE_ERRORS);
    return kept.filter((error) => !RESIZE_NOTICE.test(error) && !this.engine.harmless(error));
  }

  private async tapControl(element: string, what: string): Promise<void> {
    await this.untilNoReason(unready(element), what, WAIT_MS);
    await this.page.click(element);
  }

  /**
   * Polls an expression that yields why the awaited state is not there yet, until it yields '';
   * a failure gives the last reason and what was on screen.
   */
  private async untilNoReason(reason: string, what: string, timeoutMs: number): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    let why: string;
    while ((why = await this.page.evaluate<string>(reason))) {
      if (Date.now() > deadline) {
        const shown = await this.page.evaluate<string>(ON_SCREEN);
        throw new Error(
          `${this.engine.name}: no ${what} within ${timeoutMs} ms (${why}). Shown:\n${shown}`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }
}
