import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createApp, type AppOptions } from './app';
import type { Settings } from './settings';
import { openDataFile } from './data-file';
import type { Wallet } from './wallet';

export interface RunningStandIn {
  /** The address to open, ending in "/". */
  url: string;
  wallet: Wallet;
  close(): Promise<void>;
}

export type StartOptions = Pick<AppOptions, 'now' | 'sms' | 'log'>;

/**
 * Opens the data file, then listens on the configured host and port (0: any free port) and
 * resolves once it does.
 */
export async function startStandIn(
  settings: Settings,
  options: StartOptions = {},
): Promise<RunningStandIn> {
  const file = openDataFile(settings.dataFile, { reset: settings.resetState });
  const { app, wallet } = createApp({ ...settings, ...options, data: file });
  try {
    return await new Promise((resolve, reject) => {
      const server = serve(
        { fetch: app.fetch, hostname: settings.host, port: settings.port },
        (info) => {
          server.off('error', reject);
          resolve({
            url: `http://${settings.host}:${(info satisfies AddressInfo).port}/`,
            wallet,
            close: () =>
              new Promise<void>((done, fail) =>
                server.close((error) => (error ? fail(error) : done())),
              ).finally(() => file.close()),
          });
        },
      );
      server.once('error', reject);
    });
  } catch (error) {
    file.close();
    throw error;
  }
}
