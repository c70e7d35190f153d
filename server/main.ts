import { readSettings } from './settings';
import { startStandIn } from './start';

// `npm start`: the stand-in on its own, serving the built app and the wallet requests.
try {
  const standIn = await startStandIn(readSettings());
  console.log(`Zorv wallet stand-in: ${standIn.url}`);
  const stop = () => void standIn.close().finally(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(`Zorv wallet stand-in could not start: ${(error as Error).message}`);
  process.exit(1);
}
