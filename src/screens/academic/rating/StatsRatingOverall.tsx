import { screenTitle } from '@/app/routes';
import { ScreenFrame } from '@/screens/shell/ScreenFrame';
import { StatsRatingOverallList } from './StatsRatingLists';

/** The overall rating, from the side menu. */
export function StatsRatingOverall() {
  return (
    <ScreenFrame
      title={screenTitle('statsRatingOverall')}
      sideMenuRoute="statsRatingOverall"
      testID="rating.overallScreen"
    >
      <StatsRatingOverallList />
    </ScreenFrame>
  );
}
