import { ScreenFrame } from '@/screens/shell/ScreenFrame';
import { StatsRatingOverallList } from './StatsRatingLists';

/** The overall rating, from the side menu. */
export function StatsRatingOverall() {
  return (
    <ScreenFrame testID="rating.overallScreen">
      <StatsRatingOverallList />
    </ScreenFrame>
  );
}
