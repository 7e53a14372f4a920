import { push } from '@/app/linkingNavigation';
import { PickList } from '@/screens/learning/PickList';
import { formatSubjectNameWithSpecs } from '@/ui/format';

/** The Quillo catalogue's first level: the student's subjects with their specialities. */
export function QuilloWrapper() {
  return (
    <PickList
      heading="Quillo : Виберіть дисципліну"
      repository={(r) => r.subjectModels}
      params={{}}
      rowText={formatSubjectNameWithSpecs}
      onPick={(subjectId) => push('quilloSubjectsModuleList', { subjectId })}
      testID="quillo.subjects"
    />
  );
}
