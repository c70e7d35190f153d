import type { IncomingMessage, ServerResponse } from 'node:http';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { build, createServer, type Plugin, type ResolvedConfig, type ViteDevServer } from 'vite';
import type * as Prerender from '../src/first-screen/prerender/prerender';
import type { RootScreenName } from '../src/app/root-screen.ts';
import { LANGUAGES } from '../src/texts/language.ts';
import {
  PARSED_ELEMENT,
  TEMPLATES_PLACE,
  codeAheadOf,
  templateOf,
} from '../src/first-screen/marks.ts';

/**
 * The mode the page's script is built in, with the app's own config: vite.config.ts gives it
 * none of the page's plugins (this one among them, which would build the script again).
 */
export const PAGE_SCRIPT_MODE = 'page-script';

const SCRIPT_ENTRY = 'src/first-screen/page-script/entry.ts';
const SCRIPT_NAME = 'boot.js';
const PRERENDER_ENTRY = '/src/first-screen/prerender/prerender.ts';
/** What follows the prerendered screens in the page: the code ahead goes before it. */
const PARSED = `<${PARSED_ELEMENT}>`;
/** The modules whose code every start needs at once. */
const START_MODULES = ['/src/start.ts', '/src/ui/ionic-first.ts'];

/** The app's config as the running build or server resolved it, for the work done beside it. */
type Settings = Pick<ResolvedConfig, 'root' | 'configFile' | 'mode'>;

/** The page's first-screen script as one classic script: it must run before the first paint. */
async function pageScript({ root, configFile }: Settings): Promise<string> {
  const output = await build({
    root,
    configFile,
    mode: PAGE_SCRIPT_MODE,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: {
        entry: SCRIPT_ENTRY,
        formats: ['iife'],
        name: 'zorvBoot',
        fileName: () => SCRIPT_NAME,
      },
    },
  });
  const [result] = Array.isArray(output) ? output : [output];
  const chunk = result && 'output' in result ? result.output[0] : undefined;
  if (!chunk || chunk.type !== 'chunk') throw new Error(`${SCRIPT_ENTRY} built to nothing`);
  return chunk.code;
}

type Chunks = ReadonlyMap<string, OutputChunk>;

const chunksOf = (bundle: OutputBundle): Chunks =>
  new Map(
    Object.values(bundle)
      .filter((file): file is OutputChunk => file.type === 'chunk')
      .map((chunk) => [chunk.fileName, chunk]),
  );

/**
 * `chunk` and every chunk it imports. Their styles are left to the import, which fetches them
 * beside the code: a style fetched ahead would be fetched again by it.
 */
function closure(chunks: Chunks, chunk: OutputChunk, files = new Set<string>()): Set<string> {
  if (files.has(chunk.fileName)) return files;
  files.add(chunk.fileName);
  for (const name of chunk.imports) {
    const imported = chunks.get(name);
    if (imported) closure(chunks, imported, files);
  }
  return files;
}

const entryOf = (chunks: Chunks, module: string) => {
  const found = [...chunks.values()].find((chunk) => chunk.facadeModuleId?.endsWith(module));
  if (!found) throw new Error(`No chunk of the build starts at ${module}`);
  return found;
};

/** Links that fetch `files` ahead of their use, as the page's own module script is fetched. */
function linksTo(files: Iterable<string>): string {
  return [...files]
    .map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`)
    .join('');
}

/**
 * The code ahead, for the page (marks.ts): the start's, each language's texts, and for
 * each prerendered screen the groups of components of the screen its controls open first (`ahead`),
 * but for the start's own.
 */
function codeAhead(
  bundle: OutputBundle,
  ahead: ReturnType<typeof Prerender.componentsAhead>,
): string {
  const chunks = chunksOf(bundle);
  // The page's own entry and what it imports come with the page.
  const page = new Set(
    [...chunks.values()].filter((chunk) => chunk.isEntry).flatMap((c) => [...closure(chunks, c)]),
  );
  const links = (files: Iterable<string>, skip: ReadonlySet<string> = new Set()) =>
    linksTo([...new Set(files)].filter((file) => !page.has(file) && !skip.has(file)));
  const start = new Set(
    START_MODULES.flatMap((module) => [...closure(chunks, entryOf(chunks, module))]),
  );
  const texts = LANGUAGES.map((language) =>
    codeAheadOf(language, links(closure(chunks, entryOf(chunks, `/src/texts/${language}.ts`)))),
  );
  const group = (name: string) =>
    closure(chunks, entryOf(chunks, `/src/ui/ionic-group-${name}.ts`));
  const screens = Object.entries(ahead).map(([screen, groups]) =>
    codeAheadOf(
      screen as RootScreenName,
      links(
        groups.flatMap((name) => [...group(name)]),
        start,
      ),
    ),
  );
  return codeAheadOf(undefined, links(start)) + texts.join('') + screens.join('');
}

/** Loads the prerendering entry through `server`, which compiles its TypeScript and styles away. */
async function prerenderIn(server: ViteDevServer): Promise<typeof Prerender> {
  return (await server.ssrLoadModule(PRERENDER_ENTRY)) as typeof Prerender;
}

/**
 * Prerenders with the prerendering entry on a server of its own, made from the app's config:
 * for a build, and for the bench's static pages.
 */
export async function prerenderApart<T>(
  { root, configFile, mode }: Partial<Settings> & { root: string },
  draw: (prerender: typeof Prerender) => T,
): Promise<T> {
  const server = await createServer({
    root,
    configFile,
    mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return draw(await prerenderIn(server));
  } finally {
    await server.close();
  }
}

/**
 * The first screen, both halves, from the app's own config: the screens prerendered at build
 * time by the app's renderer from the screens' views (src/first-screen/prerender/), put into
 * the page as templates; and boot.js (src/first-screen/page-script/) at the end of the page's
 * head, which shows the one the stored record chooses. Built with the app, made afresh for each
 * request by the dev server. Two hooks on the page: the templates go in before the build reads
 * the page's pictures, the script once its file has its name.
 */
export function firstScreen(): Plugin[] {
  let settings: Settings | undefined;
  let dev: ViteDevServer | undefined;
  const resolved = () => {
    if (!settings) throw new Error('The first screen is made before the config is resolved');
    return settings;
  };
  const draw = ({ prerenderedScreens }: typeof Prerender) =>
    prerenderedScreens().map(templateOf).join('');
  // What the page fetches ahead for each prerendered screen, known once they are rendered.
  let ahead: ReturnType<typeof Prerender.componentsAhead> | undefined;
  return [
    {
      name: 'zorv-first-screen',
      configResolved({ root, configFile, mode }) {
        settings = { root, configFile, mode };
      },
      async buildStart() {
        if (dev) return;
        this.emitFile({ type: 'asset', name: SCRIPT_NAME, source: await pageScript(resolved()) });
      },
      configureServer(server) {
        dev = server;
        server.middlewares.use(
          `/${SCRIPT_NAME}`,
          (_: IncomingMessage, res: ServerResponse, next) => {
            pageScript(resolved()).then((code) => {
              res.setHeader('Content-Type', 'text/javascript');
              res.end(code);
            }, next);
          },
        );
      },
      transformIndexHtml: {
        order: 'pre',
        async handler(page) {
          if (!page.includes(TEMPLATES_PLACE))
            throw new Error(`The page has no ${TEMPLATES_PLACE}`);
          const rendered = (prerender: typeof Prerender) => {
            ahead = prerender.componentsAhead();
            return draw(prerender);
          };
          const templates = dev
            ? rendered(await prerenderIn(dev))
            : await prerenderApart(resolved(), rendered);
          return page.replace(TEMPLATES_PLACE, templates);
        },
      },
    },
    {
      name: 'zorv-first-screen-script',
      transformIndexHtml: {
        order: 'post',
        handler(page, { bundle }) {
          const built = Object.values(bundle ?? {}).find(
            (file) => file.type === 'asset' && file.names.includes(SCRIPT_NAME),
          );
          const src = `./${built ? built.fileName : SCRIPT_NAME}`;
          // The dev server fetches each module as it is asked for: nothing to announce.
          const html =
            bundle && ahead ? page.replace(PARSED, codeAhead(bundle, ahead) + PARSED) : page;
          return { html, tags: [{ tag: 'script', attrs: { src }, injectTo: 'head' }] };
        },
      },
    },
  ];
}
