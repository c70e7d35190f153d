import {
  LATER_COMPONENTS,
  isLater,
  type LaterComponent,
  type ViewComponents,
} from '../framework/components';
import { defineOneATime } from './define-one-a-time';

/**
 * Ionic's code comes apart from the app's, so the app starts without waiting for it: the
 * first components are fetched at start; the others in a few groups, so that a screen waits
 * only for those its class declares (`static components`), and all of them once the first
 * screen is up. A group a file or two, not a file for each component: on a slow network each
 * file costs a round trip. Overlays bring theirs (overlay-code.ts). An element rendered before
 * its definition upgrades when it arrives.
 */

/** The groups of later components, each a module `ionic-group-<name>.ts` of its own. */
const GROUPS = {
  lists: () => import('./ionic-group-lists'),
  refresher: () => import('./ionic-group-refresher'),
  radios: () => import('./ionic-group-radios'),
} satisfies Record<string, () => Promise<{ readonly DEFINERS: Definers }>>;

type Definers = Partial<Record<LaterComponent, () => void>>;
export type ComponentGroup = keyof typeof GROUPS;

/** The group whose module defines `T`. */
type GroupDefining<T> = {
  [G in ComponentGroup]: T extends keyof Awaited<ReturnType<(typeof GROUPS)[G]>>['DEFINERS']
    ? G
    : never;
}[ComponentGroup];

/** The group each later component comes in: the types hold it to one that defines it. */
const GROUP_OF: { readonly [T in LaterComponent]: GroupDefining<T> } = {
  'ion-item': 'lists',
  'ion-refresher': 'refresher',
  'ion-refresher-content': 'refresher',
  'ion-radio': 'radios',
  'ion-radio-group': 'radios',
};

/** The groups that define the later ones of `components`: the build fetches those ahead. */
export function groupsOf(components: ViewComponents): ComponentGroup[] {
  return [...new Set(components.filter(isLater).map((tag) => GROUP_OF[tag]))];
}

function definitionOf(tag: LaterComponent): Promise<() => void> {
  const group = GROUP_OF[tag];
  const load: () => Promise<{ readonly DEFINERS: Definers }> = GROUPS[group];
  return load().then(({ DEFINERS }) => {
    const define = DEFINERS[tag];
    // GROUP_OF's type rules this out.
    if (!define) throw new Error(`The ${group} group defines no ${tag}`);
    return define;
  });
}

/** Ionic's components of one run of the app: made at start, handed to what waits for them. */
export class IonicComponents {
  private first: Promise<void> | undefined;
  private firstDefined = false;
  private readonly fetched = new Map<LaterComponent, Promise<() => void>>();
  private readonly defined = new Set<LaterComponent>();

  defineFirst(): Promise<void> {
    return (this.first ??= import('./ionic-first')
      .then((code) => code.defineAll())
      .then(() => {
        this.firstDefined = true;
      }));
  }

  /**
   * `components` defined: the later ones fetched now where they are not on their way yet, all
   * at once, and defined a task apart, after the first ones (which set Ionic up). Nothing for
   * none, nor once they are, so that a screen made then is made at once.
   */
  ready(components: ViewComponents): Promise<void> | undefined {
    if (components.length === 0) return undefined;
    const waiting = components.filter(isLater).filter((tag) => !this.defined.has(tag));
    if (this.firstDefined && waiting.length === 0) return undefined;
    const codes = [...new Set(waiting)].map((tag) =>
      this.fetchOnce(tag).then((code) => ({ tag, code })),
    );
    return Promise.all([this.defineFirst(), ...codes]).then(([, ...loaded]) =>
      defineOneATime(
        loaded.map(({ tag, code }) => () => {
          if (this.defined.has(tag)) return;
          code();
          this.defined.add(tag);
        }),
      ),
    );
  }

  /** Every component of the app's screens defined, fetched now where it is not on its way yet. */
  defineAll(): Promise<void> {
    return this.ready(LATER_COMPONENTS) ?? Promise.resolve();
  }

  private fetchOnce(tag: LaterComponent): Promise<() => void> {
    let code = this.fetched.get(tag);
    if (!code) {
      // A failed fetch is tried again by the next screen that needs it.
      code = definitionOf(tag).catch((failure: unknown) => {
        this.fetched.delete(tag);
        throw failure;
      });
      this.fetched.set(tag, code);
    }
    return code;
  }
}
