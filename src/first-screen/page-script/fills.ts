import { readConsumer } from '../../app/consumer-record';
import { member } from '../../app/reply';
import type { RootScreenName } from '../../app/root-screen';
import { balance, greeting } from '../../pages/dashboard/dashboard.texts';
import type { KeyValueStore } from '../../platform/store';
import type { FirstTexts } from '../../texts/first.en';

type StoredConsumer = ReturnType<typeof readConsumer>;
type Fill = (record: StoredConsumer, first: FirstTexts) => string;

/**
 * The texts of each prerendered screen that come from the stored record, by the name of the
 * view's `data-fill` mark: the build renders them empty, the page's script fills them.
 */
const FILLS: Readonly<Record<RootScreenName, Readonly<Record<string, Fill>>>> = {
  SlidersPage: {},
  TabsPage: {
    greeting: (record, first) => greeting(member(record, 'firstName'), first),
    balance: (record) => balance(member(record, 'accBalance')),
  },
};

/** The texts the prerendered `screen` shows from the record in `store`, by their mark. */
export function filledTexts(
  screen: RootScreenName,
  store: KeyValueStore,
  first: FirstTexts,
): Record<string, string> {
  const record = readConsumer(store);
  return Object.fromEntries(
    Object.entries(FILLS[screen]).map(([mark, fill]) => [mark, fill(record, first)]),
  );
}
