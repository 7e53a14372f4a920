import type { ListRenderItem } from 'react-native';
import { StyleSheet } from 'react-native';

import type { AnyRecordType, RecordOf } from '@/data';
import { WatchedList, type SelectRepository } from '@/screens/shared/DataListFrame';
import { ScreenFrame } from '@/screens/shell/ScreenFrame';
import { NoData } from '@/ui/NoData';

/**
 * A news page (the announcements, the birthdays): one repository's records as a list that fills
 * the page, "no data" when there is none, and pull-to-refresh once there is something to
 * refresh. Its test ids are `page`, `${page}.list` and `${page}.empty`.
 */
export function NewsList<T extends AnyRecordType>({
  page,
  repository,
  renderItem,
  rowHeight,
}: {
  page: string;
  repository: SelectRepository<T>;
  renderItem: ListRenderItem<RecordOf<T>>;
  /** Every row's height with its margins, where it is fixed: the list then skips measuring. */
  rowHeight?: number;
}) {
  return (
    <ScreenFrame testID={page}>
      <WatchedList
        repository={repository}
        renderItem={renderItem}
        empty={<NoData testID={`${page}.empty`} />}
        refreshable={(rows) => rows.length > 0}
        contentContainerStyle={styles.grow}
        listProps={
          rowHeight === undefined
            ? undefined
            : {
                getItemLayout: (_, index) => ({
                  length: rowHeight,
                  offset: rowHeight * index,
                  index,
                }),
              }
        }
        testID={`${page}.list`}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
