import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';

// What the bench prints is also what docs/performance.md shows of the last full run: the
// figures are written by the tool that measures them, never copied by hand.

const printed: string[] = [];

/** Prints a line of the figures, and keeps it for the page. */
export function say(line = ''): void {
  console.log(line);
  printed.push(line);
}

const START = '<!-- figures of the last full run of `npm run bench`, written by it -->';
const END = '<!-- end of the figures -->';

/** Puts the run's figures into the page between its marks, with when and where they were taken. */
export function writeFigures(page: URL, browser: string, over: readonly string[]): void {
  const text = readFileSync(page, 'utf8');
  const [before, rest] = text.split(START);
  const after = rest?.split(END)[1];
  if (before === undefined || after === undefined)
    throw new Error(`${page.pathname} lacks its marks`);
  const figures = [
    START,
    '',
    `Taken ${new Date().toISOString().slice(0, 10)} on ${cpus()[0]?.model ?? 'an unknown CPU'} ` +
      `(${cpus().length} cores), ${browser}, at commit ${commit()}; ` +
      (over.length === 0 ? 'every figure within its budget.' : `over budget: ${over.join('; ')}.`),
    '',
    '```',
    ...printed,
    '```',
    '',
    END,
  ].join('\n');
  writeFileSync(page, `${before}${figures}${after}`);
}

function commit(): string {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}
