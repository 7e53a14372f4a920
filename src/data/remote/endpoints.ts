import type { Id } from '@/data/records/define';
import type { Int64 } from '@/data/records/int64';

/**
 * Parameters of a load: name to value, in the order the caller gives them. An integer beyond
 * 2^53 is a bigint (see `Int64`) and is written digit for digit like any other.
 */
export type Params = {
  readonly [name: string]: string | Int64 | boolean | null | undefined;
};

/** The text form of a parameter; one that the map lacks (or holds no value) is "null". */
export function paramText(params: Params, name: string): string {
  const value = params[name];
  return value === undefined || value === null ? 'null' : String(value);
}

// Path segments come from parameters, so each is escaped: a text holding "/" or ".." then
// stays one segment instead of reaching another endpoint.
const segment = (params: Params, name: string) => encodeURIComponent(paramText(params, name));

export type Endpoint = {
  /** Appended to the API base. */
  readonly path: string;
  /** The path a find all appends; default: the repository name. */
  readonly findAll?: (params: Params) => string;
  /** The path a find one appends; default: the repository name, "/", the id. */
  readonly findOne?: (id: Id, params: Params) => string;
};

const nothing = () => '';
const by =
  (...names: string[]) =>
  (params: Params) =>
    names.map((n) => `/${segment(params, n)}`).join('');

/** The portal's endpoint of each portal type, by repository name. */
export const endpoints = {
  subjectModels: { path: 'navigationStudent/getSubjectsByStudent', findAll: nothing },
  modules: { path: 'teacher/navigation/modules', findAll: by('subjectId') },
  moduleOverviews: { path: 'studentMarks/getModulesOverview', findAll: by('subjectId') },
  topicMarks: { path: 'studentMarks/getByModule/list', findAll: by('moduleId') },
  monthYearSelectors: { path: 'studentMarks/getMonthYearSelectors', findAll: nothing },
  markPerMonths: {
    path: 'studentMarks/getBySubjectMonth',
    findAll: (params) => segment(params, 'dateMonth'),
  },
  reworkMarks: { path: 'studentRework/list', findAll: nothing },
  statsRatingOveralls: { path: 'studentMarks/getOverallStatistics', findAll: nothing },
  statsRatingGroups: { path: 'studentMarks/getGroupStatisticsBySubject', findAll: by('subjectId') },
  statsRatingFaculties: {
    path: 'studentMarks/getFacultyStatisticsBySubject',
    findAll: by('subjectId'),
  },
  announcements: {
    path: 'announcement',
    findAll: nothing,
    findOne: (_id, params) => by('announcementId')(params),
  },
  professorBirthdays: { path: 'birthday/professor', findAll: nothing },
  studentBirthdays: { path: 'birthday/student', findAll: nothing },
  quizTopics: { path: 'teacher/navigation/studentTopics', findAll: by('subjectId', 'moduleId') },
  quizQuestions: { path: 'quizList/getAll', findAll: by('subjectId', 'moduleId', 'topicId') },
  quilloTopics: { path: 'quilloStudent/getTopics', findAll: by('moduleId') },
  quilloQuizzes: {
    path: 'quilloStudent',
    findAll: (params) => `/list${by('topicId')(params)}`,
    findOne: (_id, params) => `/getQuiz${by('topicId')(params)}`,
  },
  quilloSlideContents: {
    path: 'quilloStudent/slidesContent',
    findAll: nothing,
    findOne: (_id, params) => by('quizId')(params),
  },
  moduleMarks: { path: 'StudentModule/getInfo', findOne: (_id, params) => by('moduleId')(params) },
  individualWorkMarks: {
    path: 'StudentIndividualWork/getInfo',
    findOne: (_id, params) => by('moduleId')(params),
  },
  reworkSchedules: { path: 'studentReworkSchedule/list', findAll: by('subjectId') },
} as const satisfies { readonly [repositoryName: string]: Endpoint };

export type PortalRepositoryName = keyof typeof endpoints;

/**
 * The URL of a load: the base URL, "/", the appended path, with doubled and trailing "/"
 * removed, then every parameter as name=value in the caller's order.
 */
export function loadUrl(baseUrl: string, appended: string, params: Params): string {
  const joined = `${baseUrl}/${appended}`;
  const schemeEnd = joined.indexOf('://');
  const head = schemeEnd === -1 ? '' : joined.slice(0, schemeEnd + 3);
  const path = joined
    .slice(head.length)
    .replace(/\/{2,}/g, '/')
    .replace(/\/+$/, '');
  const names = Object.keys(params);
  if (names.length === 0) return head + path;
  const query = names
    .map((n) => `${encodeURIComponent(n)}=${encodeURIComponent(paramText(params, n))}`)
    .join('&');
  return `${head}${path}?${query}`;
}
