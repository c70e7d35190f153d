/**
 * The payments out, app-wide: what must not be cut short by a fresh start of the app (a
 * change of language), since the reply that would tell the consumer its outcome is still
 * to come.
 */
export class Payments {
  private count = 0;

  get out(): boolean {
    return this.count > 0;
  }

  /** A payment went out; the function ends it. */
  begin(): () => void {
    this.count += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.count -= 1;
    };
  }
}
