/*
 * Runs the TypeScript compiler over five short programs held in memory and checks which of them it
 * accepts. One compilation before the tests fills a table of error messages by probe name, and
 * each test only looks its probe up there. Two probes must give no error; the other three must
 * each give exactly one, with an expected text.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';

// Probes type-checked with the project's own settings, as if they were modules beside this one:
// each sends one request of the contract and reads its reply.
const PROBES = {
  'a GET through GetService': `get.getservice(journal(7)).subscribe((r) => member(member(r, 'data'), 'earned'));`,
  'a POST through PostService': `post.postservice(login('98765')).subscribe((r) => member(member(r, 'data'), 'OTP'));`,
  'a GET through PostService': `post.postservice(journal(7)).subscribe(() => {});`,
  'a POST through GetService': `get.getservice(login('98765')).subscribe(() => {});`,
  'a member of another route': `get.getservice(journal(7)).subscribe((r) => member(member(r, 'data'), 'consumer'));`,
} as const;
type Probe = keyof typeof PROBES;

/**
 * Nothing here is executed: the services are declared without a value, since only their types
 * matter. The relative imports resolve because each probe's path lies in this directory.
 */
const HEAD = `import type { GetService } from './app.getservice';
import type { PostService } from './app.postservice';
import { member } from './reply';
import { journal, login } from '../contract';
declare const get: GetService;
declare const post: PostService;
`;

const here = dirname(fileURLToPath(import.meta.url));
const probePath = (index: number) => join(here, `request-probe-${index}.ts`);

/** The type errors of each probe, all checked in one program. */
function typeErrors(): Record<Probe, string[]> {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(here, '../../tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  )!;
  const names = Object.keys(PROBES) as Probe[];
  const sources = new Map(names.map((name, i) => [probePath(i), HEAD + PROBES[name]]));
  const host = ts.createCompilerHost(config.options);
  // Taken before they are replaced, so that the overrides can fall back on the real disk without
  // calling themselves.
  const { fileExists, readFile } = host;
  host.fileExists = (file) => sources.has(file) || fileExists(file);
  host.readFile = (file) => sources.get(file) ?? readFile(file);
  const program = ts.createProgram([...sources.keys()], config.options, host);
  // A name keeps its index from path to errors to result, which ties each message to the probe
  // that caused it.
  const errors = names.map((name, i) =>
    ts
      .getPreEmitDiagnostics(program, program.getSourceFile(probePath(i)))
      .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n')),
  );
  return Object.fromEntries(names.map((name, i) => [name, errors[i]!])) as Record<Probe, string[]>;
}

describe('a request goes only by its own method, and its reply reads as its route answers', () => {
  let errors: Record<Probe, string[]>;
  beforeAll(() => {
    errors = typeErrors();
  }, 60_000);

  it.each<Probe>(['a GET through GetService', 'a POST through PostService'])(
    '%s type-checks',
    (probe) => {
      expect(errors[probe]).toEqual([]);
    },
  );

  it.each<[Probe, string]>([
    ['a GET through PostService', `Type '"GET"' is not assignable to type '"POST"'`],
    ['a POST through GetService', `Type '"POST"' is not assignable to type '"GET"'`],
    ['a member of another route', `'"consumer"' is not assignable`],
  ])('%s fails the type-check', (probe, message) => {
    // The flattened text includes the nested reasons, where a method mismatch is spelled out; the
    // one-item list also rules out a second error.
    expect(errors[probe]).toEqual([expect.stringContaining(message)]);
  });
});
