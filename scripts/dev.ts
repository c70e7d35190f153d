// `npm run dev`: the Vite dev server for work on the screens, with the wallet stand-in beside it.
import { readdirSync } from 'node:fs';
import { createServer } from 'vite';
import { REPO_ROOT, readSettings } from '../server/settings';
import { startStandIn } from '../server/start';

// The dev server builds in development mode; the stand-in reads the same env files.
const settings = readSettings({ ZORV_MODE: 'development', ...process.env });
const standIn = await startStandIn(settings);
try {
  // The app's addresses are paths on its own host (.env): the dev server hands the wallet's
  // requests, the logos and the website pages on to the stand-in.
  const standInPaths = ['Zorv', ...readdirSync(new URL('../server/public', import.meta.url))];
  const vite = await createServer({
    root: REPO_ROOT,
    server: {
      host: '127.0.0.1',
      port: 5173,
      strictPort: true,
      proxy: Object.fromEntries(standInPaths.map((name) => [`/${name}`, standIn.url])),
    },
  });
  await vite.listen();
  console.log(`Zorv wallet stand-in: ${standIn.url}`);
  console.log(
    `Zorv app (Vite dev server): ${vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'}`,
  );
  const stop = () => {
    void Promise.allSettled([vite.close(), standIn.close()]).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(`The Vite dev server could not start: ${(error as Error).message}`);
  await standIn.close();
  process.exit(1);
}
