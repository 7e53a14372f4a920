import MaterialIcons from '@/ui/MaterialIcons';
import { useCallback, type ReactElement } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import type { ReworkMark } from '@/data';
import { WatchedList } from '@/screens/shared/DataListFrame';
import { SwipeRow, type SwipeAction } from '@/ui/SwipeRow';
import { TextNoScale } from '@/ui/TextNoScale';
import { useAppTheme } from '@/ui/appTheme';
import { AbsenceItem, ENTRY_HEIGHT } from './AbsenceItem';
import { checkIsItemSelected, getIsPayable, selectItem, unSelectItem } from './debtRules';

// Every entry is one height with its gap above and below, and the list starts 4 down.
const ROW_GAP = 4;
const ROW_HEIGHT = ENTRY_HEIGHT + 2 * ROW_GAP;
const getItemLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_GAP + ROW_HEIGHT * index,
  index,
});

const SELECT_COLOUR = '#7BC043';
const UNSELECT_COLOUR = '#FE4A49';

type Props = {
  selection: readonly ReworkMark[];
  onSelectionChange: (selection: readonly ReworkMark[]) => void;
  onOpenAdmission: (debt: ReworkMark) => void;
  /** The bottom area, under the list. */
  below: ReactElement;
};

/** The debts in the portal's order; the payable ones slide to reveal their one action. */
export function AbsenceItemList({ selection, onSelectionChange, onOpenAdmission, below }: Props) {
  // The entries drawn with the list are those of the first screen; the rest follow a few at a
  // time, so no one step of the main thread draws a dozen.
  const { height } = useWindowDimensions();
  const firstScreen = Math.ceil(height / ROW_HEIGHT);
  const renderItem = useCallback(
    ({ item }: { item: ReworkMark }) => {
      const selected = checkIsItemSelected(selection, item);
      // The gap around an entry is its margin (or its sliding row's), not a box of its own.
      if (!getIsPayable(item)) {
        return (
          <AbsenceItem
            debt={item}
            selected={selected}
            onOpenAdmission={onOpenAdmission}
            style={styles.gap}
          />
        );
      }
      return (
        <SwipeableEntry
          id={String(item.id)}
          selected={selected}
          onSelect={() => selectItem(selection, item, onSelectionChange)}
          onUnselect={() => unSelectItem(selection, item, onSelectionChange)}
        >
          <AbsenceItem debt={item} selected={selected} onOpenAdmission={onOpenAdmission} />
        </SwipeableEntry>
      );
    },
    [selection, onSelectionChange, onOpenAdmission],
  );
  return (
    <WatchedList
      repository={(r) => r.reworkMarks}
      renderItem={renderItem}
      below={below}
      contentContainerStyle={styles.content}
      listProps={{
        extraData: selection,
        // The rows' places are known, so no row is measured after it is drawn.
        getItemLayout,
        initialNumToRender: firstScreen,
        maxToRenderPerBatch: 2,
      }}
      testID="debts.list"
    />
  );
}

type EntryProps = {
  id: string;
  selected: boolean;
  onSelect: () => void;
  onUnselect: () => void;
  children: ReactElement;
};

/**
 * A real swipe: a debt not chosen slides left to show "Вибрати до оплати" at its right edge, a
 * chosen one slides right to show "Скасувати вибір" at its left. The action is half the entry
 * wide and closes the entry once pressed.
 */
function SwipeableEntry({ id, selected, onSelect, onUnselect, children }: EntryProps) {
  const theme = useAppTheme();
  const action = (
    label: string,
    icon: 'check-circle-outline' | 'remove-circle-outline',
    colour: string,
    run: () => void,
    testID: string,
  ): SwipeAction => ({
    share: 0.5,
    render: (close) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => {
          close();
          run();
        }}
        style={[styles.action, { backgroundColor: colour }]}
        testID={testID}
      >
        <MaterialIcons name={icon} size={28} color={theme.scheme.surface} />
        <TextNoScale
          text={label}
          textAlign="center"
          style={[styles.actionLabel, { color: theme.scheme.surface }]}
        />
      </Pressable>
    ),
  });
  return (
    <SwipeRow
      // A chosen entry and a free one slide to different sides: each starts closed.
      key={selected ? 'selected' : 'free'}
      testID={`debts.item.${id}.swipe`}
      style={styles.gap}
      right={
        selected
          ? undefined
          : action(
              'Вибрати до оплати',
              'check-circle-outline',
              SELECT_COLOUR,
              onSelect,
              `debts.item.${id}.select`,
            )
      }
      left={
        selected
          ? action(
              'Скасувати вибір',
              'remove-circle-outline',
              UNSELECT_COLOUR,
              onUnselect,
              `debts.item.${id}.unselect`,
            )
          : undefined
      }
    >
      {children}
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: ROW_GAP },
  // An entry is dragged, not read like a page: on the web a drag across one that does not
  // slide would otherwise select its text.
  gap: { marginHorizontal: 8, marginVertical: ROW_GAP, userSelect: 'none' },
  action: {
    height: ENTRY_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    gap: 6,
  },
  actionLabel: { fontSize: 14, fontFamily: 'Mulish-Bold', fontWeight: '600' },
});
