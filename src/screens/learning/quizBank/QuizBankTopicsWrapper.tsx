import { push, useRouteParams } from '@/app/linkingNavigation';
import { formatTopicName } from '@/ui/format';
import { PickList } from '@/screens/learning/PickList';

/** The quiz bank's topics of one module; a topic opens its question cards. */
export function QuizBankTopicsWrapper() {
  const { subjectId, moduleId } = useRouteParams('quizListSubjectsModuleTopicsList');
  return (
    <PickList
      heading="Виберіть тему"
      repository={(r) => r.quizTopics}
      params={{ subjectId, moduleId }}
      rowText={formatTopicName}
      onPick={(topicId) => push('quizListQuestions', { subjectId, moduleId, topicId })}
      testID="quizBank.topics"
    />
  );
}
