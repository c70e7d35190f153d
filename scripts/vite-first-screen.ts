import type { IncomingMessage, ServerResponse } from 'node:http';
import { build, type Plugin } from 'vite';

const ENTRY = 'src/boot/boot-entry.ts';
const NAME = 'boot.js';

/** The page's first-screen script as one classic script: it must run before the first paint. */
async function bootScript(root: string): Promise<string> {
  const output = await build({
    root,
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: ENTRY, formats: ['iife'], name: 'zorvBoot', fileName: () => NAME },
    },
  });
  const [result] = Array.isArray(output) ? output : [output];
  const chunk = result && 'output' in result ? result.output[0] : undefined;
  if (!chunk || chunk.type !== 'chunk') throw new Error(`${ENTRY} built to nothing`);
  return chunk.code;
}

/**
 * boot.js beside the page, at the end of its head, where it runs before the body is parsed:
 * built with the app, made afresh for each request by the dev server.
 */
export function firstScreenScript(): Plugin {
  let root = process.cwd();
  return {
    name: 'zorv-first-screen-script',
    configResolved(config) {
      root = config.root;
    },
    async buildStart() {
      this.emitFile({ type: 'asset', name: NAME, source: await bootScript(root) });
    },
    configureServer(server) {
      server.middlewares.use(`/${NAME}`, (_req: IncomingMessage, res: ServerResponse, next) => {
        bootScript(root).then((code) => {
          res.setHeader('Content-Type', 'text/javascript');
          res.end(code);
        }, next);
      });
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const built = Object.values(bundle ?? {}).find(
          (file) => file.type === 'asset' && file.names.includes(NAME),
        );
        const src = `./${built ? built.fileName : NAME}`;
        return [{ tag: 'script', attrs: { src }, injectTo: 'head' }];
      },
    },
  };
}
