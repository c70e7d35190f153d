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

/** The groups of later components, each a module `ionic-group-<name>.ts` of its own. */
const GROUPS = {
  fields: () => import('./ionic-group-fields'),
  lists: () => import('./ionic-group-lists'),
  refresher: () => import('./ionic-group-refresher'),
  choices: () => import('./ionic-group-choices'),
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
export const GROUP_OF: { readonly [T in LaterComponent]: GroupDefining<T> } = {
  'ion-input': 'fields',
  'ion-item': 'fields',
  'ion-spinner': 'fields',
  'ion-label': 'lists',
  'ion-list': 'lists',
  'ion-refresher': 'refresher',
  'ion-refresher-content': 'refresher',
  'ion-radio': 'choices',
  'ion-radio-group': 'choices',
  'ion-select': 'choices',
  'ion-select-option': 'choices',
};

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
