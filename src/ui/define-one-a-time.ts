import { nextTask } from './idle';

/** Defines components a task apart: each draws the elements waiting for it, and the page stays responsive. */
export async function defineOneATime(defines: readonly (() => void)[]): Promise<void> {
  for (const define of defines) {
    define();
    await nextTask();
  }
}
