import { createServer, type Plugin, type ViteDevServer } from 'vite';
import type * as Drawing from '../src/boot/drawn-screens';

const ENTRY = '/src/boot/drawn-screens.ts';
/** Where the page takes the drawn screens. */
const PLACE = '<!--drawn-screens-->';

/** Loads the drawing entry through Vite, which compiles its TypeScript and styles away. */
async function drawingIn(server: ViteDevServer): Promise<typeof Drawing> {
  return (await server.ssrLoadModule(ENTRY)) as typeof Drawing;
}

/**
 * Draws with the drawing entry on a server of its own, with only what the views' modules
 * need: for a build, and for the bench's static pages.
 */
export async function drawApart<T>(
  root: string,
  define: Record<string, unknown>,
  draw: (drawing: typeof Drawing) => T,
): Promise<T> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    define,
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return draw(await drawingIn(server));
  } finally {
    await server.close();
  }
}

/**
 * The first screens, drawn at build time by the app's own renderer from the screens' views
 * (src/boot/drawn-screens.ts), put into the page as templates: the page's early script shows
 * the one the stored record chooses, and the app takes it over as it is.
 */
export function drawnScreens(): Plugin {
  let root = process.cwd();
  let define: Record<string, unknown> = {};
  let dev: ViteDevServer | undefined;
  return {
    name: 'zorv-drawn-screens',
    configResolved(config) {
      root = config.root;
      define = config.define ?? {};
    },
    configureServer(server) {
      dev = server;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(page) {
        if (!page.includes(PLACE)) throw new Error(`The page has no ${PLACE}`);
        const drawn = dev
          ? (await drawingIn(dev)).drawnScreens()
          : await drawApart(root, define, (drawing) => drawing.drawnScreens());
        const templates = drawn
          .map(
            ({ screen, language, html }) =>
              `<template data-first="${screen}" lang="${language}">${html}</template>`,
          )
          .join('');
        return page.replace(PLACE, templates);
      },
    },
  };
}
