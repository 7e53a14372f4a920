import { FlatList, StyleSheet, View } from 'react-native';

import {
  type ModuleOverview,
  type RecordOf,
  useWatchAll,
  compareInt64,
  type Int64,
  type Repositories,
} from '@/data';
import { ReadyGate } from '@/screens/shared/DataListFrame';
import { ProgressSpinner } from '@/ui/ProgressSpinner';
import { TextNoScale } from '@/ui/TextNoScale';
import { useAppTheme } from '@/ui/appTheme';
import { SUMMARY_CARD_HEIGHT, SubjectSummaryInfoItem } from './SubjectSummaryInfoItem';

type Overview = RecordOf<typeof ModuleOverview>;

/** Overviews by their module's `orderBy`; one without a module (or an unloaded one) as 0. */
export function byModuleOrder(overviews: readonly Overview[]): Overview[] {
  const order = (o: Overview) => o.module?.orderBy ?? 0;
  return [...overviews].sort((a, b) => compareInt64(order(a), order(b)));
}

// The cards with 10 above and below, as the design's 150 for its 130-high card.
const STRIP_HEIGHT = SUMMARY_CARD_HEIGHT + 20;

/** The subject's module summaries as a horizontal strip of cards, in module order. */
export function SubjectSummaryInfo({ subjectId }: { subjectId: Int64 }) {
  const theme = useAppTheme();
  return (
    <View>
      <TextNoScale
        text="Інформація про модулі"
        style={[styles.heading, { color: theme.scheme.onSurface }]}
      />
      {/* A fixed height, so the module list below keeps its place while the strip loads. */}
      <View style={styles.strip} testID="marks.summary">
        <ReadyGate testID="marks.summary.strip">
          {(repositories) => <SummaryStrip repositories={repositories} subjectId={subjectId} />}
        </ReadyGate>
      </View>
    </View>
  );
}

/**
 * Overviews name their module by id, so the strip also holds the module list's watch (the same
 * one the list below holds: no second request) and is redrawn when the modules arrive. Both
 * watches start in one render, so the two requests go out together.
 */
function SummaryStrip({
  repositories,
  subjectId,
}: {
  repositories: Repositories;
  subjectId: Int64;
}) {
  const modules = useWatchAll(repositories.modules, { subjectId });
  const overviews = useWatchAll(repositories.moduleOverviews, { subjectId });
  if (modules.loading || overviews.loading) {
    return <ProgressSpinner testID="marks.summary.strip.loading" />;
  }
  return (
    <FlatList
      // Focusable, so a keyboard can scroll the strip.
      focusable
      horizontal
      data={byModuleOrder(overviews.records)}
      keyExtractor={(item, index) => String(item.id ?? `#${index}`)}
      renderItem={({ item, index }) => (
        <SubjectSummaryInfoItem overview={item} testID={`marks.summary.${index}`} />
      )}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator={false}
      testID="marks.summary.list"
    />
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontFamily: 'Mulish', paddingHorizontal: 16, paddingTop: 10 },
  strip: { height: STRIP_HEIGHT },
  content: {
    paddingHorizontal: 10,
    paddingVertical: (STRIP_HEIGHT - SUMMARY_CARD_HEIGHT) / 2,
    alignItems: 'center',
  },
});
