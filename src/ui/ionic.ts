import { defineOneATime } from './define-one-a-time';

/**
 * Ionic's code comes apart from the app's, so the app starts without waiting for it: the
 * first screens' components are fetched at start; the others in a few groups, so that a
 * screen waits only for those it holds (`screen-components.ts`), and all of them once the
 * first screen is up. A group a file or two, not a file for each component: on a slow
 * network each file costs a round trip. Overlays bring theirs (overlay-code.ts). An element
 * drawn before its definition upgrades when it arrives.
 */
const LATER_COMPONENTS_LIST = [
  'ion-input',
  'ion-item',
  'ion-label',
  'ion-list',
  'ion-radio',
  'ion-radio-group',
  'ion-refresher',
  'ion-refresher-content',
  'ion-select',
  'ion-select-option',
  'ion-spinner',
] as const;

/** A component that comes after the first ones. */
export type LaterComponent = (typeof LATER_COMPONENTS_LIST)[number];

export const LATER_COMPONENTS: readonly LaterComponent[] = LATER_COMPONENTS_LIST;

/** Where each later component's definition comes from: a group whose code defines it. */
type Groups = {
  readonly [T in LaterComponent]: () => Promise<{ readonly DEFINERS: Record<T, () => void> }>;
};

const fields = () => import('./ionic-fields');
const lists = () => import('./ionic-lists');
const refresher = () => import('./ionic-refresher');
const choices = () => import('./ionic-choices');

const GROUP_OF: Groups = {
  'ion-input': fields,
  'ion-item': fields,
  'ion-spinner': fields,
  'ion-label': lists,
  'ion-list': lists,
  'ion-refresher': refresher,
  'ion-refresher-content': refresher,
  'ion-radio': choices,
  'ion-radio-group': choices,
  'ion-select': choices,
  'ion-select-option': choices,
};

function definitionOf<T extends LaterComponent>(tag: T): Promise<() => void> {
  return GROUP_OF[tag]().then(({ DEFINERS }) => DEFINERS[tag]);
}

let first: Promise<void> | undefined;
let firstDefined = false;
const fetched = new Map<LaterComponent, Promise<() => void>>();
const defined = new Set<LaterComponent>();

export function defineFirstComponents(): Promise<void> {
  return (first ??= import('./ionic-first')
    .then((code) => code.defineAll())
    .then(() => {
      firstDefined = true;
    }));
}

function fetchOnce(tag: LaterComponent): Promise<() => void> {
  let code = fetched.get(tag);
  if (!code) {
    // A failed fetch is tried again by the next screen that needs it.
    code = definitionOf(tag).catch((failure: unknown) => {
      fetched.delete(tag);
      throw failure;
    });
    fetched.set(tag, code);
  }
  return code;
}

/**
 * The first components and `tags` defined: fetched now where they are not on their way yet,
 * all at once, and defined a task apart, after the first ones (which set Ionic up). Nothing
 * once they are, so that a screen made then is made at once.
 */
export function componentsDefined(tags: readonly LaterComponent[]): Promise<void> | undefined {
  const waiting = tags.filter((tag) => !defined.has(tag));
  if (firstDefined && waiting.length === 0) return undefined;
  const codes = waiting.map((tag) => fetchOnce(tag).then((code) => ({ tag, code })));
  return Promise.all([defineFirstComponents(), ...codes]).then(([, ...loaded]) =>
    defineOneATime(
      loaded.map(({ tag, code }) => () => {
        if (defined.has(tag)) return;
        code();
        defined.add(tag);
      }),
    ),
  );
}

/** Every component of the app's screens defined, fetched now where it is not on its way yet. */
export function allComponentsDefined(): Promise<void> {
  return componentsDefined(LATER_COMPONENTS) ?? Promise.resolve();
}
