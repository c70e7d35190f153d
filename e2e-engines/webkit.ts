import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Builder, Key as Keys, until, type WebDriver, type WebElement } from 'selenium-webdriver';
import { findMiniBrowser, findWebKitDriver, findXvfb } from '../scripts/find-engines.js';
import { startDisplay } from './display';
import type { Engine, EnginePage, Key } from './engine';

/** An iPhone's Safari: Ionic then draws its iOS look, as the app's iOS users see it. */
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';

/** MiniBrowser's toolbar keeps its window 447 px wide; a GTK theme of nothing lets it be 390. */
const SMALL_GTK_THEME = `* { min-width: 0; min-height: 0; margin: 0; padding: 0; border-width: 0;
  font-size: 1px; -gtk-icon-transform: scale(0.1); }\n`;

/** The window around a 390x844 page: MiniBrowser's toolbar, shrunk, takes 20 px. */
const WINDOW = { width: 390, height: 864 };

/** Longer than any command takes, far shorter than a flow's time. */
const ANSWER_MS = 30_000;

const KEYS: Readonly<Record<Key, string>> = { End: Keys.END, Backspace: Keys.BACK_SPACE };

/**
 * WebKitGTK's MiniBrowser, driven by its WebDriver, on a virtual display of its own. One session
 * at a time: each page is a session, with storage of its own.
 */
export async function webkit(): Promise<Engine> {
  const [driverPath, browserPath, xvfb] = [findWebKitDriver(), findMiniBrowser(), findXvfb()];
  if (!driverPath || !browserPath || !xvfb) {
    throw new Error('WebKitWebDriver, MiniBrowser or Xvfb missing: run scripts/ensure-engines.js');
  }
  const config = mkdtempSync(join(tmpdir(), 'zorv-webkit-'));
  mkdirSync(join(config, 'gtk-3.0'));
  writeFileSync(join(config, 'gtk-3.0', 'gtk.css'), SMALL_GTK_THEME);
  const [display, port] = await Promise.all([startDisplay(xvfb), freePort()]);
  // A session left by a killed run would block every later one without --replace-on-new-session.
  // The driver's process group holds the browsers it starts.
  const driver = spawn(driverPath, [`--port=${port}`, '--replace-on-new-session'], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, DISPLAY: display.name, XDG_CONFIG_HOME: config },
  });
  const driverEnded = new Promise<void>((resolve) => driver.once('exit', () => resolve()));
  const said = lastLines(driver);
  // The driver, its browsers and the display go when this process does, at the latest.
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    try {
      if (driver.pid) process.kill(-driver.pid);
    } catch {
      // The group has gone already.
    }
    display.kill();
  };
  process.once('exit', stop);
  const server = `http://127.0.0.1:${port}`;
  try {
    await untilListening(server, driver);
  } catch (error) {
    stop();
    throw error;
  }
  const capabilities = {
    browserName: 'MiniBrowser',
    'webkitgtk:browserOptions': {
      binary: browserPath,
      args: ['--automation', `--user-agent=${IPHONE}`],
    },
    // An alert stays open until the test reads it.
    unhandledPromptBehavior: 'ignore',
  };
  return {
    name: 'WebKit',
    async open() {
      const session = await answered(
        (async () => {
          const created = await new Builder()
            .usingServer(server)
            .withCapabilities(capabilities)
            .build();
          await created.manage().window().setRect(WINDOW);
          return created;
        })(),
        'a new session',
        said,
      );
      return pageOf(session, said);
    },
    harmless: () => false,
    async close() {
      process.off('exit', stop);
      stop();
      await Promise.all([driverEnded, display.close()]);
      rmSync(config, { recursive: true, force: true });
    },
  };
}

function pageOf(session: WebDriver, said: () => string): EnginePage {
  const element = (expression: string) =>
    session.executeScript<WebElement>(`return (${expression});`);
  const keys = (input: readonly (string | { key: Key })[]) =>
    input.map((item) => (typeof item === 'string' ? item : KEYS[item.key]));
  return {
    goto: (url) => answered(session.get(url), `loading ${url}`, said),
    reload: () => answered(session.navigate().refresh(), 'a reload', said),
    evaluate: (expression) =>
      answered(session.executeScript(`return (${expression});`), 'a script', said),
    click: (expression) =>
      answered(
        element(expression).then((target) => target.click()),
        'a click',
        said,
      ),
    type: (expression, input) =>
      answered(
        element(expression).then((target) => target.sendKeys(...keys(input))),
        'typing',
        said,
      ),
    async nextAlert(timeoutMs) {
      const alert = await session.wait(until.alertIsPresent(), timeoutMs);
      const text = await alert.getText();
      await alert.accept();
      return text;
    },
    close: () => answered(session.quit(), 'the end of a session', said),
  };
}

/**
 * The command's answer, or a failure once it is clearly not coming: the driver never answers a
 * command whose browser has gone, and the caller would wait for ever.
 */
async function answered<T>(command: Promise<T>, what: string, said: () => string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const silence = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`WebKit: no answer to ${what} within ${ANSWER_MS} ms\n${said()}`)),
      ANSWER_MS,
    );
  });
  try {
    return await Promise.race([command, silence]);
  } finally {
    clearTimeout(timer);
  }
}

/** What the driver and its browser last printed, for a failure to show. */
function lastLines(driver: ChildProcess): () => string {
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  driver.stdout?.on('data', keep);
  driver.stderr?.on('data', keep);
  return () => output;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(),
      );
    });
  });
}

async function untilListening(server: string, driver: ChildProcess): Promise<void> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended (${driver.exitCode})`);
    try {
      if ((await fetch(`${server}/status`)).ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`WebKitWebDriver not listening at ${server}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
