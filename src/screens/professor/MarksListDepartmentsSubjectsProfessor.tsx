/*
 * Shows the same notice as other unfinished professor screens, under its own route.
 */
import { InDevelopment } from './InDevelopment';

export function MarksListDepartmentsSubjectsProfessor() {
  return <InDevelopment />;
}
