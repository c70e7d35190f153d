import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { firstScreen, PAGE_SCRIPT_MODE } from './scripts/vite-first-screen.ts';
import { pagePolicy } from './scripts/vite-page-policy.ts';
import { precompress } from './scripts/vite-precompress.ts';

const { version } = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
) as {
  version: string;
};

export default defineConfig(({ mode }) => ({
  // Relative asset paths, so the same build runs from any folder (web server or phone shell).
  base: './',
  build: {
    target: 'es2022',
    // Pictures stay files: inlined into the JS they would delay the first screen.
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
  },
  // The web build has no native version query; it reports the package version instead.
  define: { __APP_VERSION__: JSON.stringify(version) },
  // The page's plugins. The page's own script is built with this config too, in a mode of its
  // own (scripts/vite-first-screen.ts): what it needs of them it has from the settings above.
  plugins:
    mode === PAGE_SCRIPT_MODE
      ? []
      : [
          // The security policy as a meta tag, with the build's addresses, for the phone shell.
          pagePolicy(),
          // The first screens, prerendered into the page at build time from the screens' views, and the
          // page's script that shows the stored record's one before the app starts.
          firstScreen(),
          // The installable web app: its manifest, and a service worker that keeps the build's own
          // files (src/platform/web/service-worker.ts registers it).
          VitePWA({
            injectRegister: false,
            // The icons are among the files below.
            includeManifestIcons: false,
            manifest: {
              name: 'Zorv',
              short_name: 'Zorv',
              description: 'The Zorv rewards wallet',
              lang: 'en',
              dir: 'ltr',
              start_url: './',
              scope: './',
              display: 'standalone',
              // The primary colour and the screens' background of src/ui/styles.css.
              theme_color: '#0a7ea4',
              background_color: '#f3f7f9',
              // Rendered in assets/drawings/ (scripts/draw-images.ts).
              icons: [
                { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
                { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
                {
                  src: 'icons/maskable-512.png',
                  sizes: '512x512',
                  type: 'image/png',
                  purpose: 'maskable',
                },
              ],
            },
            workbox: {
              // The build's own files and nothing else: the wallet server's requests, the logos and
              // the website pages always go to the network.
              globPatterns: ['**/*.{html,js,css,png,webp,svg}'],
              runtimeCaching: [],
              // One page, no routes of its own: no navigation is answered with the app's page, so
              // neither an API address nor a framed website page can get it.
              navigateFallback: null,
              // A new build waits until no window of the app is open, so a session keeps the files
              // it started with; the first one takes the page it was installed from.
              skipWaiting: false,
              clientsClaim: true,
            },
          }),
          // Brotli and gzip copies of the text files, which the stand-in serves by the request's
          // Accept-Encoding; the worker's globPatterns above leave them out.
          precompress(),
        ],
}));
