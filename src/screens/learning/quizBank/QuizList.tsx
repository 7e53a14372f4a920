import { push } from '@/app/linkingNavigation';
import { Divider } from '@/ui/Divider';
import { ScreenFrame } from '@/screens/shell/ScreenFrame';
import { SubjectsList } from '@/screens/shared/SubjectsList';
import { PickHeading } from '@/screens/learning/PickList';

/** The quiz bank's first level: the student's subjects, as the marks tab lists them. */
export function QuizList() {
  return (
    <ScreenFrame testID="quizBank.subjects">
      <QuizListSubjects />
    </ScreenFrame>
  );
}

/** The subject picker: heading, divider, and the subjects list. */
export function QuizListSubjects() {
  return (
    <>
      <PickHeading text="Виберіть дисципліну" testID="quizBank.subjects.heading" />
      <Divider />
      <SubjectsList
        onSubject={(subjectId) => push('quizListSubjectsModuleList', { subjectId })}
        testID="quizBank.subjects.row"
      />
    </>
  );
}
