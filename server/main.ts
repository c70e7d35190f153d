import { readSettings } from './settings';
import { startStandIn } from './start';

// `npm start`: the stand-in on its own, serving the built app and the wallet requests.
try {
  const settings = readSettings();
  const standIn = await startStandIn(settings, {
    // Not closed: the next start reads the files as this process left them.
    onOutcomeUnknown: () => {
      console.error(
        'Zorv wallet stand-in stopped: a change met an I/O error of its disk, and may have ' +
          `been kept or not. Look at the disk, then start it again: ${settings.dataFile}`,
      );
      process.exit(1);
    },
  });
  // Before the address is out: whoever reads it may stop the stand-in at once.
  const stop = () => void standIn.close().finally(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  console.log(`Zorv wallet stand-in: ${standIn.url}`);
  console.log(`Wallet data: ${settings.dataFile}`);
  if (settings.testControls) console.log(`Test controls: ${standIn.url}controls/`);
} catch (error) {
  console.error(`Zorv wallet stand-in could not start: ${(error as Error).message}`);
  process.exit(1);
}
