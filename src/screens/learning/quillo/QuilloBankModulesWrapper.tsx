/*
 * Binds the shared picker to the modules of the subject named in the route. The subject id goes
 * into the list's parameters and travels on with the tapped module's id, so the topics route gets
 * the pair.
 */
import { push, useRouteParams } from '@/app/linkingNavigation';
import { formatModuleName } from '@/ui/format';
import { PickList } from '@/screens/learning/PickList';

/** The modules of one subject in the Quillo catalogue. */
export function QuilloBankModulesWrapper() {
  const { subjectId } = useRouteParams('quilloSubjectsModuleList');
  return (
    <PickList
      heading="Quillo : Виберіть модуль"
      repository={(r) => r.modules}
      params={{ subjectId }}
      rowText={formatModuleName}
      onPick={(moduleId) => push('quilloSubjectsModuleTopicsList', { subjectId, moduleId })}
      testID="quillo.modules"
    />
  );
}
