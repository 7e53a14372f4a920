// The month the marks by month show and the index of its tab: app-wide, created on first use
// and kept until the session ends, so leaving the screen and coming back finds them as they were.
import { useSyncExternalStore } from 'react';

import type { MonthYearSelector, RecordOf } from '@/data';
import { clearedWithSession } from '@/session/sessionState';

export type SelectedMonth = RecordOf<typeof MonthYearSelector>;

type Holder<T> = { get(): T; set(value: T): void; subscribe(listener: () => void): () => void };

function holder<T>(initial: T): Holder<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const selectedMonthYearProvider = holder<SelectedMonth | undefined>(undefined);
export const selectedTabProvider = holder<number>(0);

clearedWithSession(() => {
  selectedMonthYearProvider.set(undefined);
  selectedTabProvider.set(0);
});

export function useHeld<T>(state: Holder<T>): T {
  return useSyncExternalStore(state.subscribe, state.get, state.get);
}

/** The portal's "dateMonth" of a month: 9-01-2023 for September 2023. */
export function dateMonthOf(month: { month: number | bigint; year: number | bigint }): string {
  return `${month.month}-01-${month.year}`;
}
