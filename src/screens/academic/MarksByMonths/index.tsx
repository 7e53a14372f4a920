import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { MarkPerMonth, RecordOf } from '@/data';
import {
  failureToShow,
  LoadFailure,
  WatchedAll,
  WatchedList,
} from '@/screens/shared/DataListFrame';
import { LinearProgress } from '@/ui/LinearProgress';
import { NoData } from '@/ui/NoData';
import { ProgressSpinner } from '@/ui/ProgressSpinner';
import { ScreenFrame } from '@/screens/shell/ScreenFrame';
import { MONTH_ITEM_GAP, MONTH_ITEM_HEIGHT, MarksByMonthItem } from './MarksByMonthItem';
import { MonthsTabs } from './MonthsTabs';
import {
  dateMonthOf,
  selectedMonthYearProvider,
  selectedTabProvider,
  useHeld,
  type SelectedMonth,
} from './selectedMonth';

type Row = RecordOf<typeof MarkPerMonth>;

const renderRow: ListRenderItem<Row> = ({ item, index }) => (
  <MarksByMonthItem row={item} testID={`months.subject.${index}`} />
);

const ROW = MONTH_ITEM_HEIGHT + MONTH_ITEM_GAP;
const getItemLayout = (_: unknown, index: number) => ({
  length: ROW,
  offset: ROW * index,
  index,
});

/**
 * The month's subjects. Every card has one height, so rows are placed without measuring, and
 * a card (with its strip of marks) is costly: the list draws few of them ahead.
 */
export function MonthList({ dateMonth }: { dateMonth: string }) {
  return (
    <WatchedList
      repository={(r) => r.markPerMonths}
      params={{ dateMonth }}
      renderItem={renderRow}
      contentContainerStyle={styles.list}
      listProps={{ getItemLayout, initialNumToRender: 5, maxToRenderPerBatch: 2, windowSize: 5 }}
      retryOnFailure
      testID="months.list"
    />
  );
}

/** The marks of one month, grouped by subject, with a tab per month above them. */
export function MarksByMonths() {
  const selected = useHeld(selectedMonthYearProvider);
  // The screen follows the chosen tab's index as well as its month.
  useHeld(selectedTabProvider);
  return (
    <ScreenFrame testID="months">
      <View style={styles.strip}>
        <WatchedAll
          repository={(r) => r.monthYearSelectors}
          pending={<LinearProgress testID="months.tabs.loading" />}
          testID="months.selectors"
        >
          {(state) => <MonthTabsFor selectors={state.records} />}
        </WatchedAll>
      </View>
      {selected ? <MonthList dateMonth={dateMonthOf(selected)} /> : <UntilAMonthIsChosen />}
    </ScreenFrame>
  );
}

/**
 * The body before the tabs have chosen a month: the spinner while the months load (the tabs
 * choose one as soon as they show), their failure with a retry, or "Немає даних" when the
 * student has no month at all, so the spinner never outlives the months' load.
 */
function UntilAMonthIsChosen() {
  return (
    <WatchedAll repository={(r) => r.monthYearSelectors} testID="months.list">
      {(state, refresh) => {
        const failure = failureToShow(state, refresh);
        if (failure)
          return <LoadFailure failure={failure} refresh={refresh} testID="months.selectors" />;
        if (state.records.length === 0) return <NoData testID="months.empty" />;
        return <ProgressSpinner testID="months.list.loading" />;
      }}
    </WatchedAll>
  );
}

function MonthTabsFor({ selectors }: { selectors: readonly SelectedMonth[] }) {
  // A separate step after the current one, as the tab's switch reports from within its own
  // update. The strip also reports the tab it opens on, so the click is the strip's, on a tap:
  // here it would vibrate as the screen opens.
  const onTab = useCallback(
    (index: number) => {
      setTimeout(() => {
        selectedTabProvider.set(index);
        selectedMonthYearProvider.set(selectors[index]);
      }, 0);
    },
    [selectors],
  );
  return <MonthsTabs selectors={selectors} onTab={onTab} />;
}

const styles = StyleSheet.create({
  strip: { height: 40, justifyContent: 'center' },
  list: { paddingVertical: 4 },
});
