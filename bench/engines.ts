/**
 * The first screen in WebKit and Firefox, beside the static page, as the bench does in Chromium
 * but unthrottled: neither engine's driver slows the CPU. Through WebDriver the bench can add no
 * script of its own before the page's, and WebKit runs no frame before its first layout, so a
 * frame-by-frame watch would see nothing earlier than the first paint: both pages are timed by
 * the engine's own first contentful paint, once the first screen's texts show.
 */
import { App } from '../e2e-engines/app';
import type { Engine } from '../e2e-engines/engine';
import { firefox } from '../e2e-engines/firefox';
import { webkit } from '../e2e-engines/webkit';
import { median, summary } from './figures';
import { FIRST_CONTENTFUL_PAINT, shownNow } from './probes';
import { say } from './report';

export interface EngineCase {
  readonly name: string;
  readonly staticPath: string;
  readonly texts: readonly string[];
  readonly signedIn?: boolean;
}

const ENGINES = [webkit, firefox];

/** Prints each engine's first screens, beside the static pages. */
export async function firstScreensInEngines(
  base: string,
  cases: readonly EngineCase[],
  loads: number,
  record: string,
): Promise<void> {
  for (const launch of ENGINES) {
    const engine = await launch();
    try {
      say(`${engine.name}, ${loads} fresh loads each, unthrottled, 390x844\n`);
      for (const test of cases) {
        const app: number[] = [];
        const statics: number[] = [];
        for (let i = 0; i < loads; i++) {
          // Interleaved, so that any drift of the machine touches each alike.
          app.push(await firstScreen(engine, base, '/', test, test.signedIn ? record : undefined));
          statics.push(await firstScreen(engine, base, test.staticPath, test));
        }
        say(`${test.name}: ${summary(app, 'ms')}`);
        say(`  static page: ${summary(statics, 'ms')}`);
        say(`  ratio app/static: ${(median(app) / median(statics)).toFixed(2)}\n`);
      }
    } finally {
      await engine.close();
    }
  }
}

/** One fresh load (a new page, empty cache and storage): the page time of the first screen. */
async function firstScreen(
  engine: Engine,
  base: string,
  path: string,
  test: EngineCase,
  record?: string,
): Promise<number> {
  const page = await engine.open();
  try {
    if (record) {
      await page.goto(`${base}/bench/blank.html`);
      await page.evaluate(
        `localStorage.setItem('CapacitorStorage.consumerdetails', ${JSON.stringify(record)})`,
      );
    }
    await page.goto(base + path);
    const app = new App(page, engine);
    await app.until(shownNow(test.texts), `${test.texts.join(', ')} on ${path}`);
    await app.until(`${FIRST_CONTENTFUL_PAINT} !== undefined`, `a paint of ${path}`);
    return await page.evaluate<number>(FIRST_CONTENTFUL_PAINT);
  } finally {
    await page.close();
  }
}
