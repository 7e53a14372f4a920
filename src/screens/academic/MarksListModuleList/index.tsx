/*
 * Lays out a subject's page: the module summaries on top, then a button to the group rating, then
 * the modules to choose from. The subject's id is read from the route and is the one value the
 * parts share; both child components take it and watch their own data, so nothing here waits for a
 * load or handles a failure.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { push, useRouteParams } from '@/app/linkingNavigation';
import { haptics } from '@/platform/haptics';
import { ColorsMap } from '@/theme/palette';
import { ScreenFrame } from '@/screens/shell/ScreenFrame';
import { TextNoScale } from '@/ui/TextNoScale';
import { useAppTheme } from '@/ui/appTheme';
import { ModulesList } from './ModulesList';
import { SubjectSummaryInfo } from './SubjectSummaryInfo';

/**
 * Serves as the button's visible text and as its accessibility label, so the two cannot drift
 * apart.
 */
const RATING_LABEL = 'Перегляд рейтингу в групі з дисципліни';

/** A subject's module screen: the summary strip, the group rating button and the modules. */
export function MarksListModuleList() {
  const theme = useAppTheme();
  const { subjectId } = useRouteParams('markListModuleList');
  // Shared by both hairlines. The colour depends on the theme, so it is joined to the static style
  // during render.
  const divider = [styles.divider, { backgroundColor: theme.colors.border }];
  return (
    <ScreenFrame testID="marks.moduleScreen">
      <SubjectSummaryInfo subjectId={subjectId} />
      <View style={divider} />
      <Pressable
        onPress={() => {
          haptics.selectionClick();
          push('statsRatingGroup', { subjectId });
        }}
        accessibilityRole="button"
        accessibilityLabel={RATING_LABEL}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="marks.ratingButton"
      >
        <TextNoScale text={RATING_LABEL} textAlign="center" style={styles.buttonText} />
      </Pressable>
      <TextNoScale
        text="Виберіть модуль"
        style={[styles.heading, { color: theme.scheme.onSurface }]}
      />
      <View style={divider} />
      <ModulesList subjectId={subjectId} />
    </ScreenFrame>
  );
}

/**
 * Built once as the module loads, so it can use palette constants but no colour of the current
 * theme.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth },
  button: {
    marginHorizontal: 16,
    marginVertical: 10,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: ColorsMap.names.Primary,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
    elevation: 3,
  },
  pressed: { opacity: 0.8 },
  // Near-black reads on the accent in both themes; white on it would be too faint.
  buttonText: {
    color: ColorsMap.names.PrimaryDark,
    fontSize: 14,
    fontFamily: 'Mulish',
    fontWeight: '600',
  },
  heading: { fontSize: 18, fontFamily: 'Mulish', paddingHorizontal: 16, paddingVertical: 8 },
});
