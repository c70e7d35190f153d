import { readFileSync } from 'node:fs';
import { defineConfig, mergeConfig, type Plugin } from 'vite';
import app from '../vite.config.ts';

const NAME = 'page-errors.js';
/** The policy tag that the build fills in: the keeper comes right after it, before any script. */
const POLICY_TAG = /<meta http-equiv="Content-Security-Policy"[^>]*>/;

/** page-errors.js beside the page, first among its scripts: a file, as the policy allows. */
function pageErrorKeeper(): Plugin {
  return {
    name: 'zorv-page-error-keeper',
    apply: 'build',
    buildStart() {
      const source = readFileSync(new URL(NAME, import.meta.url), 'utf8');
      this.emitFile({ type: 'asset', fileName: NAME, source });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!POLICY_TAG.test(html)) throw new Error('index.html lacks the policy meta tag');
        return html.replace(POLICY_TAG, (tag) => `${tag}\n    <script src="./${NAME}"></script>`);
      },
    },
  };
}

// The browser tests' build with the keeper of page errors; the app's own build never has it.
export default defineConfig((env) => mergeConfig(app(env), { plugins: [pageErrorKeeper()] }));
