import { nothing, render, type RenderOptions, type TemplateResult } from 'lit-html';
import type { AnyScreen } from '../framework/screen';
import type { On, ViewSource } from '../framework/view';

/** Screens rendered outside the stacks, each into a container of its own: a popover's content. */
export class DetachedScreens {
  private readonly containers = new Map<AnyScreen, HTMLElement>();

  attach(screen: AnyScreen, container: HTMLElement): void {
    this.containers.set(screen, container);
  }

  detach(screen: AnyScreen): void {
    this.containers.delete(screen);
  }

  render(views: ViewSource<TemplateResult>, on: On, options: RenderOptions): void {
    for (const [screen, container] of this.containers) {
      render(views.viewOf(screen, on) ?? nothing, container, options);
    }
  }
}
