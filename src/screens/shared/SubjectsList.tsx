import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import type { RecordOf, SubjectModel, Int64 } from '@/data';
import { haptics } from '@/platform/haptics';
import { ChevronRow } from '@/ui/ChevronRow';
import { WatchedList } from './DataListFrame';
import { formatSubjectName } from '@/ui/format';

type Subject = RecordOf<typeof SubjectModel>;

type Props = {
  /** Runs with the chosen subject's id, after the selection click. */
  onSubject: (subjectId: Int64) => void;
  /** Prefix of the rows' test ids: `${testID}.${subjectId}`. */
  testID: string;
};

/** The student's subjects in the portal's order, one row each; pull-to-refresh reloads them. */
export function SubjectsList({ onSubject, testID }: Props) {
  const renderItem = useCallback<ListRenderItem<Subject>>(
    ({ item, index }) => (
      <ChevronRow
        title={formatSubjectName(item)}
        testID={`${testID}.${item.id ?? `#${index}`}`}
        onPress={() => {
          if (item.id === undefined || item.id === null) return;
          haptics.selectionClick();
          onSubject(item.id);
        }}
      />
    ),
    [onSubject, testID],
  );
  return (
    <WatchedList repository={(r) => r.subjectModels} renderItem={renderItem} testID={testID} />
  );
}
