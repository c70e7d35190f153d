import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';

const { version } = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
) as {
  version: string;
};

export default defineConfig({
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
});
