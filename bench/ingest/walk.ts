// The answers a student's screens receive, from the demo portal's seeded dataset: the ingest
// benchmark's workload. Node only (the campus builds the dataset); the Hermes half is handed
// the texts.
import { buildDataset, type Dataset } from '../../campus/portal/dataset/build';
import { writeJson } from '../../campus/portal/dataset/json';
import { repositoryAnswer } from '../../campus/portal/endpoints';
import { repositoryTypes } from '../../src/data/records/catalogue';
import { endpoints, type Endpoint, type Params } from '../../src/data/remote/endpoints';
import { defaultErrorHandler, RemoteAdapter } from '../../src/data/remote/RemoteAdapter';

/** One load of a screen and the portal's answer to it. */
export type WalkLoad = {
  readonly repository: string;
  /** A find all first empties the type's cache; a find one does not. */
  readonly all: boolean;
  readonly text: string;
};

type Ids = { readonly id?: unknown };
const idsOf = (list: readonly unknown[] | undefined): number[] =>
  (list ?? []).map((r) => (r as Ids).id).filter((id): id is number => typeof id === 'number');

/**
 * Every load of the screens that read repositories, once per set of parameters the student
 * can reach (every subject, module, topic, month and announcement), as a student who opens
 * each of them once receives them. The subject list and the modules of a subject are loaded
 * by three screens each (marks, quiz bank, e-learning), so they come three times.
 */
function screenLoads(d: Dataset): { repository: string; id?: number; params: Params }[] {
  const loads: { repository: string; id?: number; params: Params }[] = [];
  const all = (repository: string, params: Params = {}) => loads.push({ repository, params });
  const subjects = idsOf(d.subjectModels);
  for (let screen = 0; screen < 3; screen++) {
    all('subjectModels');
    for (const subjectId of subjects) all('modules', { subjectId });
  }
  for (const subjectId of subjects) {
    all('moduleOverviews', { subjectId });
    all('statsRatingGroups', { subjectId });
    all('statsRatingFaculties', { subjectId });
    for (const moduleId of idsOf(d.modules.get(subjectId))) {
      all('topicMarks', { moduleId });
      loads.push({ repository: 'moduleMarks', id: moduleId, params: { moduleId } });
      all('quizTopics', { subjectId, moduleId });
      for (const topicId of idsOf(d.quizTopics.get(moduleId))) {
        all('quizQuestions', { subjectId, moduleId, topicId });
      }
      all('quilloTopics', { subjectId, moduleId });
      // A topic without content answers 404, which stores nothing.
      for (const topicId of idsOf(d.quilloTopics.get(moduleId))) {
        if (d.quilloQuizzes.has(topicId))
          loads.push({ repository: 'quilloQuizzes', id: topicId, params: { topicId } });
      }
    }
  }
  all('monthYearSelectors');
  for (const m of d.monthYearSelectors as { month: number; year: number }[]) {
    all('markPerMonths', { dateMonth: `${m.month}-01-${m.year}` });
  }
  all('reworkMarks');
  all('statsRatingOveralls');
  all('announcements');
  for (const announcementId of idsOf(d.announcements)) {
    loads.push({ repository: 'announcements', id: announcementId, params: { announcementId } });
  }
  all('professorBirthdays');
  all('studentBirthdays');
  return loads;
}

/**
 * The walk of each student through every screen, in screen order, each answer as the portal
 * writes it. The URL of each load is the app's own (its remote adapter's), so the walk asks
 * what the app asks.
 */
export function campusWalk(studentIds: readonly number[]): WalkLoad[][] {
  return studentIds.map((studentId) => {
    const dataset = buildDataset(studentId);
    return screenLoads(dataset).map(({ repository, id, params }) => {
      const endpoint = (endpoints as Readonly<Record<string, Endpoint>>)[repository];
      const type = repositoryTypes.find((t) => t.repositoryName === repository);
      if (endpoint === undefined || type === undefined) throw new Error(`${repository}: none`);
      const remote = new RemoteAdapter(
        type,
        endpoint,
        () => '/api/',
        () => Promise.resolve(undefined),
        defaultErrorHandler,
      );
      const url = id === undefined ? remote.findAllUrl(params) : remote.findOneUrl(id, params);
      const answer = repositoryAnswer(dataset, url);
      if (answer?.status !== 200) throw new Error(`${url}: ${answer?.status ?? 'no answer'}`);
      return { repository, all: id === undefined, text: writeJson(answer.body) };
    });
  });
}
