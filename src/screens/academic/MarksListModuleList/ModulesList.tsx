/*
 * Shows a pressable row for each module of one subject and opens the marks of the module pressed.
 * The list is watched under the subject's id, and a press sends that id on together with the
 * module's own, asking for the marks tab.
 */
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { push } from '@/app/linkingNavigation';
import type { Module, RecordOf, Int64 } from '@/data';
import { haptics } from '@/platform/haptics';
import { ChevronRow } from '@/ui/ChevronRow';
import { WatchedList } from '@/screens/shared/DataListFrame';
import { moduleTitle } from './SubjectSummaryInfoItem';

type ModuleRecord = RecordOf<typeof Module>;

/** The subject's modules in the order the portal gives them (not sorted). */
export function ModulesList({ subjectId }: { subjectId: Int64 }) {
  const renderItem = useCallback<ListRenderItem<ModuleRecord>>(
    ({ item, index }) => (
      <ChevronRow
        title={moduleTitle(item)}
        testID={`marks.module.${item.id ?? `#${index}`}`}
        onPress={() => {
          // A row without an id has nothing to open, so the press ends before the haptic click.
          if (item.id === undefined || item.id === null) return;
          haptics.selectionClick();
          push('marksTabsInfo', { subjectId, moduleId: item.id, tab: 'marks' });
        }}
      />
    ),
    [subjectId],
  );
  return (
    <WatchedList
      repository={(r) => r.modules}
      params={{ subjectId }}
      renderItem={renderItem}
      testID="marks.modules"
    />
  );
}
