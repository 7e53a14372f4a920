import { buildDataset } from './build';

/**
 * The ids a student's addresses take in the route walks (the browser's and the phone's): the
 * student's first subject, its first module, that module's first topic and the first
 * announcement, with the marks tab.
 */
export function idsFor(studentId: number): Record<string, string> {
  const data = buildDataset(studentId);
  const subjectId = (data.subjectModels[0] as { id: number }).id;
  const moduleId = (data.modules.get(subjectId)?.[0] as { id: number }).id;
  const topicId = (data.topicMarks.get(moduleId)?.[0] as { id: number }).id;
  const id = (data.announcements[0] as { id: number } | undefined)?.id ?? 1;
  return {
    subjectId: String(subjectId),
    moduleId: String(moduleId),
    topicId: String(topicId),
    id: String(id),
    tab: 'marks',
  };
}
