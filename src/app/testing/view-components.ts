import type { ViewComponents } from '../../framework/components';
import type { ScreenKind } from '../../framework/screen';
import { CORE_SCREENS, REGISTRY } from '../../wiring/registry';

/** A screen class as the check reads it: its name and the components it declares. */
export interface Declaring extends ScreenKind {
  readonly components: ViewComponents;
}

/** Every class the app makes screens from, the tabs and the popovers among them. */
export async function declaringClasses(): Promise<Declaring[]> {
  const registered: Declaring[] = await Promise.all(REGISTRY.map((row) => row.load()));
  const core = CORE_SCREENS.filter((kind) => !registered.includes(kind));
  return [...registered, ...core];
}

/** The Ionic components rendered in `root` that `declared` leaves out, each once. */
export function undeclaredIn(root: Element, declared: ViewComponents): string[] {
  const tags = [...root.querySelectorAll('*')]
    .filter((element) => !isNested(root, element))
    .map((element) => element.localName);
  const known: ReadonlySet<string> = new Set(declared);
  return [...new Set(tags.filter((tag) => tag.startsWith('ion-') && !known.has(tag)))];
}

/** An element in a screen's container inside `root`: that screen's, not `root`'s. */
function isNested(root: Element, element: Element): boolean {
  const container = element.closest(CONTAINER);
  return container !== null && container !== root && root.contains(container);
}

/** The renderer's container of each screen, named by the screen's link segment. */
const CONTAINER = '[data-screen]';
const segmentOf = (screenName: string) => screenName.replace(/Page$/, '').toLowerCase();

/**
 * Checks each screen's container that the renderer drew into `host` against its class:
 * throws on a component the view renders and the class's `components` leaves out, which
 * would show bare until its group's code arrives.
 */
export function componentsCheck(classes: readonly Declaring[]): (host: Element) => void {
  const bySegment = new Map(classes.map((kind) => [segmentOf(kind.screenName), kind]));
  return (host) => {
    for (const container of host.querySelectorAll(CONTAINER)) {
      const segment = container.getAttribute('data-screen') ?? '';
      const kind = bySegment.get(segment);
      if (!kind) throw new Error(`no screen class draws the container data-screen="${segment}"`);
      checkView(kind, container);
    }
  };
}

/** Throws on a component `root` renders that `kind` leaves out of its `components`. */
export function checkView(kind: Declaring, root: Element): void {
  const missing = undeclaredIn(root, kind.components);
  if (missing.length > 0) {
    const names = missing.join(', ');
    throw new Error(
      `${kind.screenName}'s view renders ${names}, which its static components leaves out`,
    );
  }
}
