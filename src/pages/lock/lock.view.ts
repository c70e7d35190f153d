import './lock.css';
import { html, nothing } from 'lit-html';
import type { On } from '../../framework/view';
import { picture } from '../shared/picture';
import type { Texts } from '../../texts/en';

/** What the lock screen reads of the app lock. */
export interface LockView {
  readonly checking: boolean;
  readonly failed: boolean;
  unlock(): void;
  signInAgain(): void;
}

/**
 * The app lock's screen, over every other: our own elements only, since the page's script
 * shows it prerendered before Ionic's code has arrived, and nothing of the consumer's.
 */
export function lockView(lock: LockView, on: On, texts: Pick<Texts, 'appLock'>) {
  const t = texts.appLock;
  return html`<section class="app-lock" aria-labelledby="app-lock-title">
    ${picture('zorvlogo', { width: 240, alt: 'Zorv', className: 'app-lock-logo' })}
    <h1 id="app-lock-title" class="app-lock-title">${t.locked}</h1>
    ${lock.failed ? html`<p class="app-lock-failed" role="alert">${t.failed}</p>` : nothing}
    <button
      type="button"
      class="round-button app-lock-unlock"
      data-cover-focus
      aria-busy=${lock.checking ? 'true' : 'false'}
      @click=${on(() => lock.unlock())}
    >
      ${t.unlock}
    </button>
    ${
      lock.failed
        ? html`<button type="button" class="link" @click=${on(() => lock.signInAgain())}>
            ${t.signInAgain}
          </button>`
        : nothing
    }
  </section>`;
}
