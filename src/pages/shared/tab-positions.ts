/** Where each tab of the signed-in home stands in its tab bar: no screen counts tabs. */
export const TAB = { dashboard: 0, transactions: 1, settings: 2 } as const;

export type TabName = keyof typeof TAB;
export type TabPosition = (typeof TAB)[TabName];

export const TAB_COUNT = Object.keys(TAB).length;

/** One value per tab, in the order of the tab bar. */
export function inTabOrder<T>(byTab: Readonly<Record<TabName, T>>): T[] {
  return (Object.keys(TAB) as TabName[]).sort((a, b) => TAB[a] - TAB[b]).map((name) => byTab[name]);
}
