// The picker screens of the quiz bank and the Quillo catalogue share one shape: a title bar, a
// heading, a divider, and a list of one repository's records whose rows open the next level.
import { StyleSheet } from 'react-native';

import { type AnyRecordType, type RecordOf, isInt64, type Int64, type Params } from '@/data';
import { haptics } from '@/platform/haptics';
import { ChevronRow } from '@/ui/ChevronRow';
import { WatchedList, type SelectRepository } from '@/screens/shared/DataListFrame';
import { Divider } from '@/ui/Divider';
import { ScreenFrame } from '@/screens/shell/ScreenFrame';
import { TextNoScale } from '@/ui/TextNoScale';
import { useAppTheme } from '@/ui/appTheme';

/** The heading above a picker's list: font size 20, 8 units of padding on every side. */
export function PickHeading({ text, testID }: { text: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <TextNoScale
      text={text}
      style={[styles.heading, { color: theme.scheme.onSurface }]}
      testID={testID}
    />
  );
}

type Props<T extends AnyRecordType> = {
  heading: string;
  repository: SelectRepository<T>;
  params: Params;
  rowText: (record: RecordOf<T>) => string;
  /** Opens the next level for the tapped record's id. */
  onPick: (id: Int64) => void;
  testID: string;
};

/** A picker screen: its route's title bar, heading, divider, and the watched records as chevron rows. */
export function PickList<T extends AnyRecordType>({
  heading,
  repository,
  params,
  rowText,
  onPick,
  testID,
}: Props<T>) {
  return (
    <ScreenFrame testID={testID}>
      <PickHeading text={heading} testID={`${testID}.heading`} />
      <Divider />
      <WatchedList
        repository={repository}
        params={params}
        renderItem={({ item }) => {
          const id = (item as { id?: unknown }).id;
          return (
            <ChevronRow
              title={rowText(item)}
              testID={`${testID}.row.${String(id)}`}
              onPress={() => {
                haptics.selectionClick();
                // A record the portal sent without an id leads nowhere.
                if (isInt64(id)) onPick(id);
              }}
            />
          );
        }}
        testID={`${testID}.list`}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 20, padding: 8, fontFamily: 'Mulish' },
});
