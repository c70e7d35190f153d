/** A key pressed by name, beside plain text. */
export type Key = 'End' | 'Backspace';

/**
 * One page of an engine, driven as a person would. Expressions are source text evaluated in
 * the page (see probes.ts).
 */
export interface EnginePage {
  /** Opens the address and resolves once it has loaded. */
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The value of the expression, as JSON gives it back. */
  evaluate<T>(expression: string): Promise<T>;
  /** Clicks the element that the expression yields, with the engine's own pointer input. */
  click(element: string): Promise<void>;
  /** Types into the element that the expression yields: each item a text or a key. */
  type(element: string, input: readonly (string | { key: Key })[]): Promise<void>;
  /** The next alert of the web view (a system alert), accepted: its text. */
  nextAlert(timeoutMs: number): Promise<string>;
  close(): Promise<void>;
}

export interface Engine {
  readonly name: string;
  /** A fresh page, with storage, caches and workers of its own, at a phone's size (390x844). */
  open(): Promise<EnginePage>;
  /**
   * Whether a kept page error is one that this engine reports for a page that works: each such
   * exception is narrow and says why.
   */
  harmless(error: string): boolean;
  close(): Promise<void>;
}
