import { describe, expect, it } from 'vitest';
import { OWN_ELEMENTS_ONLY } from '../first-screen/screens';
import { REGISTRY } from '../wiring/registry';
import {
  exportsOf,
  isScreenClass,
  screenAndViews,
  screenModules,
  sourceOf,
} from '../pages/testing/page-modules';
import { LATER_COMPONENTS, type LaterComponent } from './ionic';
import { SCREEN_COMPONENTS } from './screen-components';

/** The module that defines the screen of this name. */
function moduleOf(screenName: string): string {
  const path = screenModules.find((module) =>
    Object.values(exportsOf[module]!).some(
      (value) =>
        isScreenClass(value) && (value as { screenName?: string }).screenName === screenName,
    ),
  );
  if (!path) throw new Error(`No module defines ${screenName}`);
  return path;
}

/** The later components a screen's modules draw, as tags in their templates. */
function drawnLater(screenName: string): LaterComponent[] {
  const tags = new Set<string>();
  for (const module of screenAndViews(moduleOf(screenName)))
    for (const [, tag] of sourceOf(module).matchAll(/<(ion-[a-z-]+)/g)) tags.add(tag!);
  return LATER_COMPONENTS.filter((tag) => tags.has(tag));
}

// A screen is made once the components it holds are defined: one missing from its row would
// show bare; one too many keeps it waiting for nothing.
describe('the components each screen waits for', () => {
  const held = REGISTRY.map((row) => row.name).filter((name) => !OWN_ELEMENTS_ONLY.has(name));

  it.each(held)('%s waits for every later component its views draw, and no other', (name) => {
    // A screen with no row waits for every component.
    const row = SCREEN_COMPONENTS[name as keyof typeof SCREEN_COMPONENTS];
    expect(row && [...row].sort()).toEqual(drawnLater(name).sort());
  });
});
