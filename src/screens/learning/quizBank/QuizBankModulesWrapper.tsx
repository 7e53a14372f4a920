/*
 * Lists the modules of the subject named in the route. Picking one pushes the topics screen with
 * the subject id carried along, since that screen reads both ids from its route.
 */
import { push, useRouteParams } from '@/app/linkingNavigation';
import { formatModuleName } from '@/ui/format';
import { PickList } from '@/screens/learning/PickList';

/** The quiz bank's modules of one subject. */
export function QuizBankModulesWrapper() {
  const { subjectId } = useRouteParams('quizListSubjectsModuleList');
  return (
    <PickList
      heading="Виберіть модуль"
      repository={(r) => r.modules}
      params={{ subjectId }}
      rowText={formatModuleName}
      onPick={(moduleId) => push('quizListSubjectsModuleTopicsList', { subjectId, moduleId })}
      testID="quizBank.modules"
    />
  );
}
