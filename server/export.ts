import { unlinkSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { readDataFile } from './data-file';
import { readSettings } from './settings';

// `npm run stand-in:export [file]`: the wallet's data as readable JSON, by default beside the
// data file (wallet.db: wallet-export.json). It only reads, so a stand-in may run meanwhile.
// The JSON has the form of the legacy data file, which a new data file takes
// over: moved to wallet.json beside a data file that is not there yet, it is that file's data.

try {
  const { dataFile } = readSettings();
  const target = resolve(process.argv[2] ?? `${dataFile.replace(/\.[^./]*$/, '')}-export.json`);
  const text = `${JSON.stringify(readDataFile(dataFile), null, 2)}\n`;
  try {
    unlinkSync(target);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  // Made anew, owner only: a name planted meanwhile (a link to elsewhere) makes it fail.
  writeFileSync(target, text, { mode: 0o600, flag: 'wx' });
  console.log(`Wallet data of ${dataFile} written to ${target}`);
} catch (error) {
  console.error(`Zorv wallet data could not be exported: ${(error as Error).message}`);
  process.exit(1);
}
