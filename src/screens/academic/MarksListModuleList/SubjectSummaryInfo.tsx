import { FlatList, StyleSheet, View } from 'react-native';

import type { ModuleOverview, RecordOf } from '../../../data';
import { compareInt64, type Int64 } from '../../../data/records/int64';
import { WatchedAll } from '../../../ui/DataListFrame';
import { TextNoScale } from '../../../ui/TextNoScale';
import { useAppTheme } from '../../../ui/appTheme';
import { SUMMARY_CARD_HEIGHT, SubjectSummaryInfoItem } from './SubjectSummaryInfoItem';

type Overview = RecordOf<typeof ModuleOverview>;

/** Overviews by their module's `orderBy`; one without a module (or an unloaded one) as 0. */
export function byModuleOrder(overviews: readonly Overview[]): Overview[] {
  const order = (o: Overview) => o.module?.orderBy ?? 0;
  return [...overviews].sort((a, b) => compareInt64(order(a), order(b)));
}

const STRIP_HEIGHT = 150;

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
        {/* Overviews name their module by id; the module list's watch (the same one the list
            below holds, so no second request) redraws the strip when the modules arrive. */}
        <WatchedAll
          repository={(r) => r.modules}
          params={{ subjectId }}
          testID="marks.summary.modules"
        >
          {() => (
            <WatchedAll
              repository={(r) => r.moduleOverviews}
              params={{ subjectId }}
              testID="marks.summary.strip"
            >
              {(state) => (
                <FlatList
                  horizontal
                  data={byModuleOrder(state.records)}
                  keyExtractor={(item, index) => String(item.id ?? `#${index}`)}
                  renderItem={({ item, index }) => (
                    <SubjectSummaryInfoItem overview={item} testID={`marks.summary.${index}`} />
                  )}
                  contentContainerStyle={styles.content}
                  showsHorizontalScrollIndicator={false}
                  testID="marks.summary.list"
                />
              )}
            </WatchedAll>
          )}
        </WatchedAll>
      </View>
    </View>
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
