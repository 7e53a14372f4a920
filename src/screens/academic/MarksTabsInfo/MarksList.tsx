import { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import type { RecordOf, TopicMark, Int64 } from '@/data';
import { WatchedList } from '@/screens/shared/DataListFrame';
import { MARK_ITEM_GAP, MARK_ITEM_HEIGHT, MarkItem } from './MarkItem';

type TopicMarkRecord = RecordOf<typeof TopicMark>;

const ROW = MARK_ITEM_HEIGHT + 8 + MARK_ITEM_GAP;

// Every row has the same height, so the list places rows without measuring them: a module of
// two thousand topics opens and scrolls without laying out the rows it skips.
const getItemLayout = (_: unknown, index: number) => ({
  length: ROW,
  offset: ROW * index,
  index,
});

/** The current marks of a module, one row per topic in the portal's order. */
export function MarksList({ moduleId }: { moduleId: Int64 }) {
  const renderItem = useCallback<ListRenderItem<TopicMarkRecord>>(
    ({ item, index }) => <MarkItem topic={item} testID={`marks.topic.${index}`} />,
    [],
  );
  return (
    <WatchedList
      repository={(r) => r.topicMarks}
      params={{ moduleId }}
      renderItem={renderItem}
      listProps={{ getItemLayout, maxToRenderPerBatch: 8, windowSize: 7 }}
      contentContainerStyle={styles.content}
      testID="marks.topics"
    />
  );
}

const styles = StyleSheet.create({ content: { paddingVertical: 4 } });
