import { hydrate } from '@lit-labs/ssr-client';
import type { RenderOptions, TemplateResult } from 'lit-html';
import type { Dispatcher } from '../framework/dispatcher';

/**
 * Binds the prerendered screen in the host to the tree, as if the tree had
 * rendered it: its controls get their handlers, and nothing is rendered again. One that is
 * not the tree's (a build out of step with its page) is dropped for a fresh one, and reported.
 */
export function hydrateOrDrop(
  tree: TemplateResult,
  host: HTMLElement,
  options: RenderOptions,
  dispatcher: Dispatcher,
): void {
  try {
    hydrate(tree, host, options);
  } catch (failure) {
    host.replaceChildren();
    dispatcher.report(failure);
  }
}
