/**
 * A first visit on a slow mobile network: 400 ms round trip, 50 KB/s each way (emulated
 * through the DevTools protocol), cold cache, no offline worker, the CPU slowed 4x. For each
 * load: the slides' first paint, when the app takes taps, and, after a tap on "Let's Go!" made
 * as the slides show, when the sign-in screen's number field takes typing (checked by typing
 * into it); and whether any screen showed meanwhile with an element still undefined.
 */
import type { Browser } from '@playwright/test';
import { median, summary } from './figures';
import { freshLoad, inPage, pageTime, type Network } from './page';
import {
  allShown,
  BARE_SCREEN,
  centreOfButton,
  centreOfField,
  fieldValue,
  TAKING_TAPS,
  takesTyping,
  watched,
  watchFromStart,
} from './probes';
import { say } from './report';

export const SLOW_NETWORK: Network = { latencyMs: 400, bytesPerSecond: 50 * 1024 };

/** Budget: the field takes typing within this many times the slides' first paint. */
const MAX_TYPING_RATIO = 2.5;
const SLIDES = ['How to get started!', 'Verify your mobile number'];
const TIMEOUT_MS = 90_000;

interface SlowFigures {
  readonly shownMs: number;
  readonly takesTapsMs: number;
  readonly typingMs: number;
  /** The page time of the first frame showing a screen with an element undefined, if any. */
  readonly bareMs: number | undefined;
}

async function slowLoad(browser: Browser, base: string): Promise<SlowFigures> {
  const { context, page, cdp } = await freshLoad(browser, base + '/', {
    watches: [
      watchFromStart('shown', allShown(SLIDES)),
      // Once the slides have shown: the kept tap leaves them as the app takes taps.
      watchFromStart('takesTaps', `${watched('shown')} !== undefined && ${TAKING_TAPS}`),
      watchFromStart('typing', takesTyping('login', 'mobile')),
      watchFromStart('bare', BARE_SCREEN),
    ],
    network: SLOW_NETWORK,
  });
  try {
    const shownMs = await pageTime(cdp, 'shown', TIMEOUT_MS);
    const go = await inPage<{ x: number; y: number }>(cdp, centreOfButton("Let's Go!"));
    await page.touchscreen.tap(go.x, go.y);
    const typingMs = await pageTime(cdp, 'typing', TIMEOUT_MS);
    const takesTapsMs = await pageTime(cdp, 'takesTaps', TIMEOUT_MS);
    // The field is said to take typing: it must.
    const field = await inPage<{ x: number; y: number }>(cdp, centreOfField('login', 'mobile'));
    await page.touchscreen.tap(field.x, field.y);
    await cdp.send('Input.insertText', { text: '9' });
    const typed = await inPage<string | undefined>(cdp, fieldValue('login', 'mobile'));
    if (typed !== '9') throw new Error(`The sign-in field took no typing (it reads ${typed})`);
    const bareMs = await inPage<number | undefined>(cdp, watched('bare'));
    return { shownMs, takesTapsMs, typingMs, bareMs };
  } finally {
    await context.close();
  }
}

/** Runs the loads and prints the figures; returns what is over budget. */
export async function slowNetworkStart(
  browser: Browser,
  base: string,
  loads: number,
): Promise<string[]> {
  const figures: SlowFigures[] = [];
  for (let i = 0; i < loads; i++) figures.push(await slowLoad(browser, base));
  const shown = figures.map((f) => f.shownMs);
  const typing = figures.map((f) => f.typingMs);
  const bare = figures.flatMap((f) => (f.bareMs === undefined ? [] : [f.bareMs]));
  const ratio = median(typing) / median(shown);
  say(
    `slow network (${SLOW_NETWORK.latencyMs} ms round trip, ${SLOW_NETWORK.bytesPerSecond / 1024} KB/s, cold, no worker), ${loads} loads, CPU slowed 4x`,
  );
  say(`  the slides' first paint: ${summary(shown, 'ms')}`);
  say(
    `  the app takes taps: ${summary(
      figures.map((f) => f.takesTapsMs),
      'ms',
    )}`,
  );
  say(
    `  after "Let's Go!" tapped at first paint, the sign-in field takes typing: ${summary(typing, 'ms')}; ratio to the first paint ${ratio.toFixed(2)} (at most ${MAX_TYPING_RATIO})`,
  );
  say(
    `  loads showing a screen with an element undefined: ${bare.length}${bare.length ? ` (first at ${summary(bare, 'ms')})` : ''} (at most 0)`,
  );
  say('');
  const over: string[] = [];
  if (!(ratio <= MAX_TYPING_RATIO)) over.push('slow network, sign-in field takes typing');
  if (bare.length > 0) over.push('slow network, a screen shown with an element undefined');
  return over;
}
