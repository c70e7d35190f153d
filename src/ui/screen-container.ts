import { html, nothing, type TemplateResult } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import type { ScreenKind } from '../framework/screen';
import type { On, ViewSource } from '../framework/view';
import { AHEAD_KEY } from './offscreen-prerender';

/**
 * Where a screen is: on top of its stack, and shown, which the top of a tab not chosen is not.
 * That one stays laid out, only unseen (styles.css), so that choosing its tab only paints it;
 * the screens beneath a top are not laid out at all.
 */
export interface Place {
  readonly onTop: boolean;
  readonly shown: boolean;
  /** Under the cover: it takes no focus nor taps, as if it were not there. */
  readonly covered?: boolean;
}

/**
 * A screen's container; a drawing made ahead has the same, so its screen can take it over.
 * `shield` is the entering shield of a screen that takes no taps yet.
 */
export function screenContainer(
  screenName: string,
  { onTop, shown, covered = false }: Place,
  body: unknown,
  shield: unknown = nothing,
): TemplateResult {
  return html`<div
    class="ion-page${onTop ? '' : ' ion-page-hidden'}"
    data-screen=${screenName.replace(/Page$/, '').toLowerCase()}
    aria-hidden=${shown ? nothing : 'true'}
    ?inert=${covered}
  >
    ${body}${shield}
  </div>`;
}

/** The handlers of a drawing made ahead: it is never shown, so nothing reaches them. */
const unreachable: On = () => () => {};

/** The first view of a screen of `kind`, prerendered offscreen of it: built once, as the guard asks once. */
export function aheadContainer(kind: ScreenKind, views: ViewSource<unknown>): TemplateResult {
  const body = guard([AHEAD_KEY], () => views.aheadOf(kind, unreachable));
  return screenContainer(kind.screenName, { onTop: true, shown: false }, body);
}
