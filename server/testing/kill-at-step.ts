import fs from 'node:fs';
import { syncBuiltinESMExports } from 'node:module';
import Database from 'better-sqlite3';

// Loaded first into a stand-in of the tests (`child-stand-in.ts`, `killAtStep`): the process
// kills itself, as a crash or a power cut would stop it, at its n-th step that may change the
// data file (ZORV_KILL_AT_STEP=n): a change of a file or folder, a pragma or script of SQLite,
// the start of a transaction. What a transaction writes is kept whole at its commit or not at
// all, so a kill inside one is a kill at its start or at the next step.

const killAt = Number(process.env.ZORV_KILL_AT_STEP);
let steps = 0;

function step(): void {
  steps += 1;
  if (steps === killAt) process.kill(process.pid, 'SIGKILL');
}

function missing(name: string): never {
  throw new Error(`No ${name} to count`);
}

function counted<F extends (...args: never[]) => unknown>(run: F): F {
  return function (this: unknown, ...args: Parameters<F>) {
    step();
    return run.apply(this, args);
  } as F;
}

const changes = ['mkdirSync', 'openSync', 'chmodSync', 'unlinkSync', 'renameSync', 'writeFileSync'];
const files = fs as unknown as Record<string, (...args: never[]) => unknown>;
for (const name of changes) files[name] = counted(files[name] ?? missing(name));
// The named imports of node:fs that modules hold follow the change.
syncBuiltinESMExports();

const database = Database.prototype as unknown as Record<string, (...args: never[]) => unknown>;
for (const name of ['pragma', 'exec']) database[name] = counted(database[name] ?? missing(name));
const transaction = Database.prototype.transaction;
Database.prototype.transaction = function (this: Database.Database, work) {
  const made = transaction.call(this, work);
  return Object.assign(counted(made), {
    default: counted(made.default),
    deferred: counted(made.deferred),
    immediate: counted(made.immediate),
    exclusive: counted(made.exclusive),
  });
} as typeof transaction;
