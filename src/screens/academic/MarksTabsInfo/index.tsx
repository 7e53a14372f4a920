import { useCallback, useEffect, useState } from 'react';

import { useRouteParams } from '@/app/linkingNavigation';
import { ScreenFrame } from '@/screens/shell/ScreenFrame';
import { SwipeTabs, type SwipeTab } from '@/ui/SwipeTabs';
import { MarksList } from './MarksList';
import { ModuleControlTab } from './ModuleControlTab';
import { usePermissionCheck } from './permissionCheck';

const TABS: readonly SwipeTab[] = [
  { key: 'marks', title: 'Поточні оцінки', testID: 'marks.tab.marks' },
  { key: 'moduleControlMark', title: 'Модульний контроль', testID: 'marks.tab.moduleControlMark' },
];

/** The tab a "tab" parameter opens: the module control for "moduleControlMark", else the marks. */
export function initialMarksTab(tab: string): number {
  return tab === 'moduleControlMark' ? 1 : 0;
}

/** One module of a subject: its current marks per topic and its module-control result. */
export function MarksTabsInfo() {
  const { moduleId, tab } = useRouteParams('marksTabsInfo');
  const [index, setIndex] = useState(0);
  // The screen opens on the first tab and moves to the asked one with the bar's animated
  // switch, as a tap would.
  useEffect(() => {
    const target = initialMarksTab(tab);
    if (target === 0) return;
    const step = setTimeout(() => setIndex(target), 0);
    return () => clearTimeout(step);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the tab of the address it opened with
  }, []);
  usePermissionCheck();
  const renderPage = useCallback(
    (page: SwipeTab) =>
      page.key === 'marks' ? (
        <MarksList moduleId={moduleId} />
      ) : (
        <ModuleControlTab moduleId={moduleId} />
      ),
    [moduleId],
  );
  return (
    <ScreenFrame testID="marks.tabsScreen">
      <SwipeTabs
        tabs={TABS}
        index={index}
        onIndexChange={setIndex}
        renderPage={renderPage}
        scrollable
        testID="marks.tabs"
      />
    </ScreenFrame>
  );
}
