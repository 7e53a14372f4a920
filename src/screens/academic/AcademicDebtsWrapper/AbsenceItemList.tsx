import MaterialIcons from '../../../ui/MaterialIcons';
import { useCallback, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { ReworkMark } from '../../../data';
import { WatchedList } from '../../../ui/DataListFrame';
import { TextNoScale } from '../../../ui/TextNoScale';
import { useAppTheme } from '../../../ui/appTheme';
import { AbsenceItem, ENTRY_HEIGHT } from './AbsenceItem';
import { checkIsItemSelected, getIsPayable, selectItem, unSelectItem } from './debtRules';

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
  const renderItem = useCallback(
    ({ item }: { item: ReworkMark }) => {
      const selected = checkIsItemSelected(selection, item);
      const entry = (
        <AbsenceItem debt={item} selected={selected} onOpenAdmission={onOpenAdmission} />
      );
      return (
        <View style={styles.gap}>
          {getIsPayable(item) ? (
            <SwipeableEntry
              id={String(item.id)}
              selected={selected}
              onSelect={() => selectItem(selection, item, onSelectionChange)}
              onUnselect={() => unSelectItem(selection, item, onSelectionChange)}
            >
              {entry}
            </SwipeableEntry>
          ) : (
            entry
          )}
        </View>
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
      listProps={{ extraData: selection }}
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
  const [width, setWidth] = useState(0);
  const action = (
    label: string,
    icon: 'check-circle-outline' | 'remove-circle-outline',
    colour: string,
    run: () => void,
    testID: string,
  ) =>
    function Action(_progress: unknown, _translation: unknown, methods: SwipeableMethods) {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => {
            methods.close();
            run();
          }}
          style={[styles.action, { width: width / 2, backgroundColor: colour }]}
          testID={testID}
        >
          <MaterialIcons name={icon} size={28} color={theme.scheme.surface} />
          <TextNoScale
            text={label}
            textAlign="center"
            style={[styles.actionLabel, { color: theme.scheme.surface }]}
          />
        </Pressable>
      );
    };
  // The library draws the right-hand panel over the left-hand one, invisible but still taking
  // touches, so a left-hand action cannot be pressed (react-native-gesture-handler #3223). The
  // chosen entry's action is therefore also taken where it shows, by a clear target in the
  // right-hand panel; it lies outside the flow, so that panel keeps no width and never opens.
  const unselectTarget = (_progress: unknown, _translation: unknown, methods: SwipeableMethods) => (
    <Pressable
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      onPress={() => {
        methods.close();
        onUnselect();
      }}
      style={[styles.target, { width: width / 2 }]}
    />
  );
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={`debts.item.${id}.swipe`}>
      <ReanimatedSwipeable
        key={selected ? 'selected' : 'free'}
        friction={1}
        overshootLeft={false}
        overshootRight={false}
        renderRightActions={
          selected
            ? unselectTarget
            : action(
                'Вибрати до оплати',
                'check-circle-outline',
                SELECT_COLOUR,
                onSelect,
                `debts.item.${id}.select`,
              )
        }
        renderLeftActions={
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
      </ReanimatedSwipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 4 },
  // An entry is dragged, not read like a page: on the web a drag across one that does not
  // slide would otherwise select its text.
  gap: { paddingHorizontal: 8, paddingVertical: 4, userSelect: 'none' },
  action: {
    height: ENTRY_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    gap: 6,
  },
  target: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  actionLabel: { fontSize: 14, fontFamily: 'Mulish-Bold', fontWeight: '600' },
});
