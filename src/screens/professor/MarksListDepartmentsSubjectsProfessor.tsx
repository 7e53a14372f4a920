import { InDevelopment } from './InDevelopment';

export function MarksListDepartmentsSubjectsProfessor() {
  return (
    <InDevelopment title="Внесення оцінок" routeName="marksListDepartmentsSubjectsProfessor" />
  );
}
