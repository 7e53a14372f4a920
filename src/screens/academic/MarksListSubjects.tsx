/*
 * Puts a prompt above the shared list of subjects and opens the module page of the subject chosen.
 * The list reports a choice through its callback, and the id it passes becomes the route's
 * parameter.
 */
import { StyleSheet, View } from 'react-native';

import { push } from '@/app/linkingNavigation';
import { ScreenFrame } from '@/screens/shell/ScreenFrame';
import { SubjectsList } from '@/screens/shared/SubjectsList';
import { TextNoScale } from '@/ui/TextNoScale';
import { useAppTheme } from '@/ui/appTheme';

/** The marks tab's first page: the student's subjects. */
export function MarksListSubjects() {
  const theme = useAppTheme();
  return (
    <ScreenFrame testID="marks.subjects">
      <TextNoScale
        text="Виберіть дисципліну"
        style={[styles.heading, { color: theme.scheme.onSurface }]}
        testID="marks.subjects.heading"
      />
      <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />
      <SubjectsList
        testID="marks.subject"
        onSubject={(subjectId) => push('markListModuleList', { subjectId })}
      />
    </ScreenFrame>
  );
}

/**
 * Holds what stays the same in every theme; the heading and the divider get their colours during
 * render.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 20, fontFamily: 'Mulish', paddingHorizontal: 16, paddingVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth },
});
