/*
 * Shows two rating lists of the subject named by the route, one per tab. The selected index is
 * held here and handed to the tab bar with its setter, while the tab's key decides which list a
 * page draws.
 */
import { useCallback, useState } from 'react';

import { useRouteParams } from '@/app/linkingNavigation';
import { ScreenFrame } from '@/screens/shell/ScreenFrame';
import { SwipeTabs, type SwipeTab } from '@/ui/SwipeTabs';
import { StatsRatingFacultyList, StatsRatingGroupList } from './StatsRatingLists';

const TABS: readonly SwipeTab[] = [
  { key: 'group', title: 'Статистика у групі', testID: 'rating.tab.group' },
  { key: 'faculty', title: 'Статистика на факультеті', testID: 'rating.tab.faculty' },
];

/** One subject's rating, within the group and within the faculty, in two swipeable tabs. */
export function StatsRatingGroup() {
  const { subjectId } = useRouteParams('statsRatingGroup');
  const [index, setIndex] = useState(0);
  // Kept stable until the subject changes, so switching tabs does not hand the bar a new function.
  // Any key but "group" draws the faculty list.
  const renderPage = useCallback(
    (tab: SwipeTab) =>
      tab.key === 'group' ? (
        <StatsRatingGroupList subjectId={subjectId} />
      ) : (
        <StatsRatingFacultyList subjectId={subjectId} />
      ),
    [subjectId],
  );
  return (
    <ScreenFrame testID="rating.subjectScreen">
      <SwipeTabs
        tabs={TABS}
        index={index}
        onIndexChange={setIndex}
        renderPage={renderPage}
        scrollable
        testID="rating.tabs"
      />
    </ScreenFrame>
  );
}
