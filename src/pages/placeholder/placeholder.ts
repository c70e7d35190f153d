import { html } from 'lit-html';
import type { On, PopoverClass, ScreenClass } from '../../app/screen-class';
import type { PopoverContext, ScreenContext } from '../../framework/screen';
import { PopoverScreen, Screen } from '../../framework/screen';
import { titleBar } from '../shared/templates';

/**
 * A registered screen whose behaviour is not built yet: it opens with its
 * title bar and back control, so every road of the app can be walked.
 */
export function placeholder(screenName: string, title: string): ScreenClass {
  return class Placeholder extends Screen {
    static readonly screenName = screenName;
    static create(ctx: ScreenContext) {
      return new Placeholder(ctx);
    }
    static view(page: Placeholder, on: On) {
      return html`${titleBar(page, title, on)}<ion-content class="ion-padding"></ion-content>`;
    }
  };
}

/** A popover not built yet: it offers nothing to choose. */
export function placeholderPopover(screenName: string): PopoverClass {
  return class PlaceholderPopover extends PopoverScreen {
    static readonly screenName = screenName;
    static create(ctx: PopoverContext) {
      return new PlaceholderPopover(ctx);
    }
    static view() {
      return html`<p class="ion-padding">Nothing to choose yet.</p>`;
    }
  };
}
