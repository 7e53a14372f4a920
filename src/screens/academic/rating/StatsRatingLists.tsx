/*
 * Feeds three rating lists, overall, group and faculty, through one shared pipeline: records from
 * the chosen repository are mapped to a common row shape, then drawn by the same item in
 * fixed-height rows. The lists differ in the repository they pick and in whether they pass a
 * subject.
 */
import type { ListRenderItem } from 'react-native';

import {
  statsRatingOf,
  type StatsRating,
  type StatsRatingFaculty,
  type StatsRatingGroup,
  type StatsRatingOverall,
  type Int64,
} from '@/data';
import { WatchedList } from '@/screens/shared/DataListFrame';
import { ROW_PITCH, StatsRatingItem } from './StatsRatingItem';

type RatingRow = StatsRatingOverall | StatsRatingGroup | StatsRatingFaculty;

/** A rating row of any of the three lists as the row the screens draw. */
export function mapItem(row: RatingRow): StatsRating {
  return statsRatingOf(row);
}

// Rows come in the portal's order, which is the ranking: the app neither sorts nor filters,
// and the rank is the position.
const rows = (records: readonly RatingRow[]) => records.map(mapItem);
const renderItem: ListRenderItem<StatsRating> = ({ item, index }) => (
  <StatsRatingItem rating={item} index={index} />
);
/**
 * Position is the key because it is also the rank; it is unique even when two rows hold equal
 * data.
 */
const byPosition = (_item: StatsRating, index: number) => String(index);
/**
 * Rows have a fixed pitch of 50 + 6 = 56, so the list can place a row without measuring it: index
 * 3 is reported at offset 168. A change to the row's height or margins must keep that pitch true.
 */
const listProps = {
  getItemLayout: (_data: unknown, index: number) => ({
    length: ROW_PITCH,
    offset: ROW_PITCH * index,
    index,
  }),
  contentContainerStyle: { paddingVertical: 3 },
};

export function StatsRatingOverallList() {
  return (
    <WatchedList
      repository={(r) => r.statsRatingOveralls}
      rows={rows}
      renderItem={renderItem}
      keyExtractor={byPosition}
      listProps={listProps}
      testID="rating.overall"
    />
  );
}

export function StatsRatingGroupList({ subjectId }: { subjectId: Int64 }) {
  return (
    <WatchedList
      repository={(r) => r.statsRatingGroups}
      params={{ subjectId }}
      rows={rows}
      renderItem={renderItem}
      keyExtractor={byPosition}
      listProps={listProps}
      testID="rating.group"
    />
  );
}

export function StatsRatingFacultyList({ subjectId }: { subjectId: Int64 }) {
  return (
    <WatchedList
      repository={(r) => r.statsRatingFaculties}
      params={{ subjectId }}
      rows={rows}
      renderItem={renderItem}
      keyExtractor={byPosition}
      listProps={listProps}
      testID="rating.faculty"
    />
  );
}
