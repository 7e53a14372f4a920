/*
 * Lists the topics of the subject and module named in the route. Picking a row pushes the topic's
 * content screen, passing both route ids on beside the picked topic's id.
 */
import { push, useRouteParams } from '@/app/linkingNavigation';
import { formatTopicName } from '@/ui/format';
import { PickList } from '@/screens/learning/PickList';

/** The Quillo topics of one module; a topic opens its content. */
export function QuilloTopicsWrapper() {
  const { subjectId, moduleId } = useRouteParams('quilloSubjectsModuleTopicsList');
  return (
    <PickList
      heading="Quillo : Виберіть тему"
      repository={(r) => r.quilloTopics}
      params={{ subjectId, moduleId }}
      rowText={formatTopicName}
      onPick={(topicId) => push('quilloTopicContent', { subjectId, moduleId, topicId })}
      testID="quillo.topics"
    />
  );
}
