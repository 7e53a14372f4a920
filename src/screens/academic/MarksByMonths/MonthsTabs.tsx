import { useCallback, useMemo } from 'react';

import { deviceLocales } from '@/platform/locale';
import { formatMonthYear } from '@/ui/format';
import { TabStrip, type SwipeTab } from '@/ui/SwipeTabs';
import type { SelectedMonth } from './selectedMonth';

/** The device's first locale as a language tag ("uk-UA"); English when it names none. */
function deviceLanguageTag(): string {
  const locale = deviceLocales()[0];
  if (!locale) return 'en';
  return locale.regionCode ? `${locale.languageCode}-${locale.regionCode}` : locale.languageCode;
}

/**
 * The tab a visit opens on: the first month in the list with the clock's month, whatever its
 * year; the first tab when none has it.
 */
export function initialMonthTab(selectors: readonly SelectedMonth[], now: Date): number {
  const month = now.getMonth() + 1;
  const found = selectors.findIndex((selector) => Number(selector.month) === month);
  return found < 0 ? 0 : found;
}

type Props = {
  selectors: readonly SelectedMonth[];
  /** Called with the chosen tab's index: for the initial tab, then after every switch. */
  onTab: (index: number) => void;
};

/** One tab per month in the list's order, labelled with the month's name and year. */
export function MonthsTabs({ selectors, onTab }: Props) {
  const tabs = useMemo<SwipeTab[]>(() => {
    const locale = deviceLanguageTag();
    return selectors.map((selector, index) => {
      const title = formatMonthYear(Number(selector.month), Number(selector.year), locale);
      return {
        key: `${String(selector.id ?? '')}#${index}`,
        title,
        testID: `months.tab.${index}`,
      };
    });
  }, [selectors]);
  const initialIndex = useMemo(() => initialMonthTab(selectors, new Date()), [selectors]);
  const onTabChanged = useCallback(
    (index: number) => {
      console.debug(`Tab changed to ${index}`);
      onTab(index);
    },
    [onTab],
  );
  if (tabs.length === 0) return null;
  return (
    <TabStrip
      // Sized once for the list it opened with; a list of another length starts a new strip.
      key={tabs.length}
      tabs={tabs}
      initialIndex={initialIndex}
      onTabChanged={onTabChanged}
      testID="months.tabs"
    />
  );
}
