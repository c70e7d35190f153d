import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { prerenderApart } from '../scripts/vite-first-screen';
import type { RootScreenName } from '../src/app/root-screen';

/** The static pages' names: the link segment of the screen each shows. */
const PAGE_OF: Record<RootScreenName, string> = { SlidersPage: 'sliders', TabsPage: 'dashboard' };

/**
 * The static pages the first screens are measured against, rendered from the same views as the
 * app by its own renderer, in the built page's styles, with no script: the slides, and the
 * dashboard with its history and settings opened once, hidden, which swap.js swaps in; in
 * English (`sliders.html`, `dashboard.html`) and in Hindi (`sliders.hi.html`, ...).
 */
export async function writeStaticPages(
  root: string,
  out: string,
  consumer: unknown,
): Promise<void> {
  const built = readFileSync(join(root, out, 'index.html'), 'utf8');
  const styles = [...built.matchAll(/<link rel="stylesheet"[^>]*href="\.\/([^"]+)"[^>]*>/g)].map(
    ([, href]) => `<link rel="stylesheet" href="../${href}" />`,
  );
  const rendered = await prerenderApart({ root }, (drawing) => ({
    en: drawing.prerenderedStatic(consumer, 'en'),
    hi: drawing.prerenderedStatic(consumer, 'hi'),
  }));
  for (const [language, screens] of Object.entries(rendered)) {
    for (const [screen, html] of Object.entries(screens)) {
      const name = PAGE_OF[screen as RootScreenName];
      const file = language === 'en' ? `${name}.html` : `${name}.${language}.html`;
      writeFileSync(join(root, out, 'bench', file), staticPage(language, styles, name, html));
    }
  }
}

function staticPage(
  language: string,
  styles: readonly string[],
  name: string,
  html: string,
): string {
  const swap = name === 'dashboard' ? '<script src="swap.js" defer></script>' : '';
  return `<!doctype html>
<html lang="${language}" dir="ltr">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="color-scheme" content="light dark" />
    <title>Zorv</title>
    ${styles.join('\n    ')}
    ${swap}
  </head>
  <body>
    <ion-app class="ion-page">${html.replaceAll('/assets/pictures/', './pictures/')}</ion-app>
  </body>
</html>
`;
}
