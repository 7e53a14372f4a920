import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Faults } from '../faults';
import { createRouter } from '../http';
import {
  buildDataset,
  cloneJson,
  datasetFile,
  isJsonObject,
  real,
  writeJson,
  type Dataset,
  type Json,
  type JsonObject,
} from './dataset';
import { hostileAnnouncement } from './dataset/hostileBodies';
import type { PortalUser } from './user';

type Router = ReturnType<typeof createRouter>;
type GetUser = (req: IncomingMessage) => PortalUser | undefined;

/** The outcome of one repository request, before it is written. */
export type RepositoryAnswer = { status: number; body: Json };

type Params = Record<string, string>;
type Ints = Record<string, number>;

type Endpoint = {
  repository: string;
  /** Path after "/api/", with ":name" parameters. */
  path: string;
  /** Parameters the request must also carry in its query string. */
  query: readonly string[];
  /** Answered to any signed-in user, not only to students. */
  everyone?: boolean;
  answer(dataset: Dataset, ints: Ints, params: Params): Json | undefined;
  /**
   * A list that answers one record when the query names it (`announcement?announcementId=30`),
   * as the portal does: that record, or not found.
   */
  oneBy?: { param: string; answer(dataset: Dataset, id: number): Json | undefined };
  /** Makes one record of the answer break a reading rule of its type. */
  breakRule(record: JsonObject): void;
};

const list = <K>(map: Map<K, Json[]>, key: K): Json[] => map.get(key) ?? [];
const objectsOf = <K>(map: Map<K, JsonObject>): Json[] => [...map.values()];

const asReal = (value: Json | undefined, fallback: number): Json =>
  real(typeof value === 'number' ? value : fallback);

/** The subject must be the student's, and the module one of its modules. */
const moduleOf = (d: Dataset, subjectId: number, moduleId: number) =>
  d.moduleSubject.get(moduleId) === subjectId;

const endpoints: readonly Endpoint[] = [
  {
    repository: 'subjectModels',
    path: 'navigationStudent/getSubjectsByStudent',
    query: [],
    answer: (d) => d.subjectModels,
    breakRule: (r) => void (r.isSubjectPayable = null),
  },
  {
    repository: 'modules',
    path: 'teacher/navigation/modules/:subjectId',
    query: ['subjectId'],
    answer: (d, p) => list(d.modules, p.subjectId),
    breakRule: (r) => void (r.orderBy = asReal(r.orderBy, 1)),
  },
  {
    repository: 'moduleOverviews',
    path: 'studentMarks/getModulesOverview/:subjectId',
    query: ['subjectId'],
    answer: (d, p) => list(d.moduleOverviews, p.subjectId),
    breakRule: (r) => void (r.totalTraditional = asReal(r.totalTraditional, 4)),
  },
  {
    repository: 'topicMarks',
    path: 'studentMarks/getByModule/list/:moduleId',
    query: ['moduleId'],
    answer: (d, p) => list(d.topicMarks, p.moduleId),
    // Broken inside the nested mark, which must reject the whole answer too.
    breakRule: (r) => {
      const mark = r.mark;
      r.mark = isJsonObject(mark)
        ? { ...mark, value: asReal(mark.value, 5) }
        : { id: 1, value: real(5) };
    },
  },
  {
    repository: 'monthYearSelectors',
    path: 'studentMarks/getMonthYearSelectors',
    query: [],
    answer: (d) => d.monthYearSelectors,
    breakRule: (r) => void delete r.year,
  },
  {
    repository: 'markPerMonths',
    path: 'studentMarks/getBySubjectMonth/:dateMonth',
    query: ['dateMonth'],
    answer: (d, _p, text) => list(d.markPerMonths, text.dateMonth ?? ''),
    breakRule: (r) => void (r.absenceCount = asReal(r.absenceCount, 1)),
  },
  {
    repository: 'reworkMarks',
    path: 'studentRework/list',
    query: [],
    answer: (d) => d.reworkMarks,
    breakRule: (r) => void (r.topicAbsence = { id: 4998, uniqueId: 'Д-0', isValid: null }),
  },
  {
    repository: 'statsRatingOveralls',
    path: 'studentMarks/getOverallStatistics',
    query: [],
    answer: (d) => d.statsRatingOveralls,
    breakRule: (r) => void (r.average = null),
  },
  {
    repository: 'statsRatingGroups',
    path: 'studentMarks/getGroupStatisticsBySubject/:subjectId',
    query: ['subjectId'],
    answer: (d, p) => list(d.statsRatingGroups, p.subjectId),
    breakRule: (r) => void delete r.average,
  },
  {
    repository: 'statsRatingFaculties',
    path: 'studentMarks/getFacultyStatisticsBySubject/:subjectId',
    query: ['subjectId'],
    answer: (d, p) => list(d.statsRatingFaculties, p.subjectId),
    breakRule: (r) => void (r.isItself = 'true'),
  },
  {
    repository: 'announcements',
    path: 'announcement',
    query: [],
    everyone: true,
    answer: (d) => d.announcements,
    oneBy: {
      param: 'announcementId',
      answer: (d, id) => d.announcements.find((a) => a.id === id) ?? hostileAnnouncement(id),
    },
    breakRule: (r) => void (r.createdAt = null),
  },
  {
    repository: 'announcements',
    path: 'announcement/:announcementId',
    query: ['announcementId'],
    everyone: true,
    answer: (d, p) =>
      d.announcements.find((a) => a.id === p.announcementId) ??
      hostileAnnouncement(p.announcementId!),
    breakRule: (r) => void (r.createdAt = '18.12.2026 09:30'),
  },
  {
    repository: 'professorBirthdays',
    path: 'birthday/professor',
    query: [],
    everyone: true,
    answer: (d) => d.professorBirthdays,
    breakRule: (r) => void (r.gender = null),
  },
  {
    repository: 'studentBirthdays',
    path: 'birthday/student',
    query: [],
    everyone: true,
    answer: (d) => d.studentBirthdays,
    breakRule: (r) => void delete r.isAnniversary,
  },
  {
    repository: 'quizTopics',
    path: 'teacher/navigation/studentTopics/:subjectId/:moduleId',
    query: ['subjectId', 'moduleId'],
    answer: (d, p) =>
      moduleOf(d, p.subjectId!, p.moduleId!) ? list(d.quizTopics, p.moduleId) : [],
    breakRule: (r) => void (r.orderNumber = asReal(r.orderNumber, 1)),
  },
  {
    repository: 'quizQuestions',
    path: 'quizList/getAll/:subjectId/:moduleId/:topicId',
    query: ['subjectId', 'moduleId', 'topicId'],
    answer: (d, p) =>
      moduleOf(d, p.subjectId!, p.moduleId!) && d.topicModule.get(p.topicId!) === p.moduleId
        ? list(d.quizQuestions, p.topicId)
        : [],
    // Answer ids are texts; a number there rejects the answer and so the question.
    breakRule: (r) => {
      const answers = r.questionAnswers;
      const [first, ...rest] = Array.isArray(answers) ? answers : [];
      r.questionAnswers = isJsonObject(first) ? [{ ...first, id: 1 }, ...rest] : null;
    },
  },
  {
    repository: 'quilloTopics',
    path: 'quilloStudent/getTopics/:moduleId',
    query: ['subjectId', 'moduleId'],
    answer: (d, p) =>
      d.moduleSubject.has(p.moduleId!) &&
      (p.subjectId === undefined || moduleOf(d, p.subjectId, p.moduleId!))
        ? list(d.quilloTopics, p.moduleId)
        : [],
    breakRule: (r) => void (r.classNumber = asReal(r.classNumber, 1)),
  },
  {
    repository: 'quilloQuizzes',
    path: 'quilloStudent/list/:topicId',
    query: ['topicId'],
    answer: (d, p) => {
      const quiz = d.quilloQuizzes.get(p.topicId!);
      return quiz ? [quiz] : [];
    },
    breakRule: quilloBreak,
  },
  {
    repository: 'quilloQuizzes',
    path: 'quilloStudent/getQuiz/:topicId',
    query: ['topicId'],
    answer: (d, p) => d.quilloQuizzes.get(p.topicId!),
    breakRule: quilloBreak,
  },
  {
    repository: 'quilloSlideContents',
    path: 'quilloStudent/slidesContent',
    query: [],
    answer: (d) => [...d.quilloSlideContents.values()].flat(),
    breakRule: (r) => void (r.fileSizeBytes = asReal(r.fileSizeBytes, 1)),
  },
  {
    repository: 'quilloSlideContents',
    path: 'quilloStudent/slidesContent/:quizId',
    query: ['quizId'],
    answer: (d, p) => list(d.quilloSlideContents, p.quizId),
    breakRule: (r) => void (r.orderNumber = asReal(r.orderNumber, 1)),
  },
  {
    // Find all appends the repository name; find one, the module.
    repository: 'moduleMarks',
    path: 'StudentModule/getInfo/moduleMarks',
    query: [],
    answer: (d) => objectsOf(d.moduleMarks),
    breakRule: (r) => void (r.stateType = asReal(r.stateType, 4)),
  },
  {
    repository: 'moduleMarks',
    path: 'StudentModule/getInfo/:moduleId',
    query: ['moduleId'],
    // A module whose control has not been held yet has no result: an empty answer, no error.
    answer: (d, p) =>
      d.moduleMarks.get(p.moduleId!) ?? (d.moduleSubject.has(p.moduleId!) ? [] : undefined),
    breakRule: (r) => void (r.stateType = asReal(r.stateType, 4)),
  },
  {
    repository: 'individualWorkMarks',
    path: 'StudentIndividualWork/getInfo/individualWorkMarks',
    query: [],
    answer: (d) => objectsOf(d.individualWorkMarks),
    breakRule: (r) => void (r.classDate = '14.10.2026'),
  },
  {
    repository: 'individualWorkMarks',
    path: 'StudentIndividualWork/getInfo/:moduleId',
    query: ['moduleId'],
    answer: (d, p) =>
      d.individualWorkMarks.get(p.moduleId!) ?? (d.moduleSubject.has(p.moduleId!) ? [] : undefined),
    breakRule: (r) => void (r.classDate = '14.10.2026'),
  },
  {
    repository: 'reworkSchedules',
    path: 'studentReworkSchedule/list/:subjectId',
    query: ['subjectId'],
    answer: (d, p) => list(d.reworkSchedules, p.subjectId),
    breakRule: (r) => void (r.date = 'завтра о 15:00'),
  },
];

function quilloBreak(r: JsonObject) {
  r.questionsVideoSegments = [{ answeredCorrect: true, marker: null }];
}

/** "9-01-2026" names September 2026: the month without a leading zero, then "-01-" and the year. */
const dateMonthForm = /^([1-9]|1[0-2])-01-\d{4}$/;

/** A copy of the answer in which the last record (or the only one) breaks a rule. */
function breakAnswer(endpoint: Endpoint, body: Json): Json {
  const copy = cloneJson(body);
  if (Array.isArray(copy)) {
    const last = copy.at(-1);
    // An integer id written with a fraction breaks every type, whatever else it requires.
    if (!isJsonObject(last)) return [{ id: real(1.5) }];
    endpoint.breakRule(last);
  } else if (isJsonObject(copy)) {
    endpoint.breakRule(copy);
  }
  return copy;
}

type Compiled = { endpoint: Endpoint; pattern: RegExp; keys: string[] };

const compiled: Compiled[] = endpoints.map((endpoint) => {
  const keys: string[] = [];
  const source = endpoint.path
    .split('/')
    .map((part) => {
      if (!part.startsWith(':')) return part;
      keys.push(part.slice(1));
      return '([^/]+)';
    })
    .join('/');
  return { endpoint, pattern: new RegExp(`^/api/${source}$`), keys };
});

const integerParams = new Set(['subjectId', 'moduleId', 'topicId', 'announcementId', 'quizId']);

/**
 * The answer to one repository request of a student, before faults: 200 with the records,
 * 400 for a parameter that is not an integer or is missing from the query, 404 for an
 * unknown record.
 */
export function repositoryAnswer(
  dataset: Dataset,
  url: string,
  { ruleBreak = false }: { ruleBreak?: boolean } = {},
): RepositoryAnswer | undefined {
  const parsed = new URL(url, 'http://campus');
  for (const { endpoint, pattern, keys } of compiled) {
    const match = pattern.exec(parsed.pathname);
    if (!match) continue;
    const text: Params = Object.fromEntries(
      keys.map((k, i) => [k, decodeURIComponent(match[i + 1] ?? '')]),
    );
    for (const name of endpoint.query) {
      const value = parsed.searchParams.get(name);
      if (value === null)
        return { status: 400, body: { error: `missing query parameter ${name}` } };
      if (name in text && text[name] !== value) {
        return { status: 400, body: { error: `${name} differs between path and query` } };
      }
      text[name] ??= value;
    }
    if (text.dateMonth !== undefined && !dateMonthForm.test(text.dateMonth)) {
      return {
        status: 400,
        body: { error: `dateMonth must read like 9-01-2026, not "${text.dateMonth}"` },
      };
    }
    const ints: Ints = {};
    for (const [name, value] of Object.entries(text)) {
      if (!integerParams.has(name)) continue;
      if (!/^-?\d{1,15}$/.test(value)) {
        return { status: 400, body: { error: `${name} must be an integer, not "${value}"` } };
      }
      ints[name] = Number(value);
    }
    const one = endpoint.oneBy && parsed.searchParams.get(endpoint.oneBy.param);
    if (endpoint.oneBy && typeof one === 'string') {
      if (!/^-?\d{1,15}$/.test(one)) {
        const name = endpoint.oneBy.param;
        return { status: 400, body: { error: `${name} must be an integer, not "${one}"` } };
      }
      const record = endpoint.oneBy.answer(dataset, Number(one));
      if (record === undefined) return { status: 404, body: { error: 'not found' } };
      return { status: 200, body: ruleBreak ? breakAnswer(endpoint, record) : record };
    }
    const body = endpoint.answer(dataset, ints, text);
    if (body === undefined) return { status: 404, body: { error: 'not found' } };
    return { status: 200, body: ruleBreak ? breakAnswer(endpoint, body) : body };
  }
  return undefined;
}

/** Everyone sees the same campus news; a non-student reads it from the first student's data. */
const newsStudentId = 1001;

function send(res: ServerResponse, status: number, text: string) {
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(text)),
  });
  res.end(text);
}

/** Cuts a JSON text inside its first record, so no reader can take it for whole JSON. */
export function truncateJson(text: string): string {
  return text.slice(0, Math.max(1, Math.floor(text.length / 2))).replace(/[\]}]+$/, '') + ',"';
}

export type RatingList = 'group' | 'faculty';

/** Whether a student lets the portal show them in a rating list of other students. */
export type SharesIn = (studentId: number, list: RatingList) => boolean;

const ratingLists: Readonly<Record<string, RatingList>> = {
  statsRatingGroups: 'group',
  statsRatingFaculties: 'faculty',
};

/** A rating list without the rows of students who keep out of it; the viewer's own row stays. */
function honourSettings(body: Json, list: RatingList, sharesIn: SharesIn): Json {
  if (!Array.isArray(body)) return body;
  return body.filter(
    (row) =>
      !isJsonObject(row) ||
      row.isItself === true ||
      typeof row.id !== 'number' ||
      sharesIn(row.id, list),
  );
}

/**
 * The 21 repository endpoints of the portal, on `router` under "/api/", and the announcement
 * pictures under "/api/file/get/announcement/". `getUser` gives the request's verified user;
 * `faults` adds the switches that change a body (`malformedJson`, `ruleBreak`); `sharesIn`
 * tells which students the group and faculty ratings may show to others.
 */
export function registerRepositoryRoutes(
  router: Router,
  getUser: GetUser,
  faults?: Faults,
  sharesIn?: SharesIn,
) {
  // Each portal keeps its own datasets: what a payment changes stays with that portal.
  const datasets = new Map<number, Dataset>();
  const datasetOf = (studentId: number): Dataset => {
    let dataset = datasets.get(studentId);
    if (!dataset) datasets.set(studentId, (dataset = buildDataset(studentId)));
    return dataset;
  };
  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const url = req.url ?? '/';
    const user = getUser(req);
    if (!user) return send(res, 401, writeJson({ error: 'not signed in' }));
    const path = new URL(url, 'http://campus').pathname;
    const target = compiled.find((c) => c.pattern.test(path));
    if (!target) return send(res, 404, writeJson({ error: 'not found' }));
    if (user.studentId === undefined && !target.endpoint.everyone) {
      return send(res, 403, writeJson({ error: 'this list is for students' }));
    }
    const switches = faults?.get('portal', req) ?? {};
    const answer = repositoryAnswer(datasetOf(user.studentId ?? newsStudentId), url, {
      ruleBreak: switches.ruleBreak === true,
    });
    if (!answer) return send(res, 404, writeJson({ error: 'not found' }));
    const list = ratingLists[target.endpoint.repository];
    const body =
      list && sharesIn && answer.status === 200
        ? honourSettings(answer.body, list, sharesIn)
        : answer.body;
    const text = writeJson(body);
    send(res, answer.status, switches.malformedJson ? truncateJson(text) : text);
  };
  for (const { endpoint } of compiled) router.get(`/api/${endpoint.path}`, handle);

  router.get('/api/file/get/announcement/:reference', (_req, res, { reference = '' }) => {
    const png = datasetFile('announcement', reference);
    if (!png) return send(res, 404, writeJson({ error: 'no such picture' }));
    res.writeHead(200, {
      'content-type': 'image/png',
      'content-length': String(png.length),
      'cache-control': 'public, max-age=86400',
    });
    res.end(png);
  });
  return { datasetOf };
}

/** Every URL (after the host) that the dataset of a student answers with records. */
export function datasetUrls(dataset: Dataset): string[] {
  const urls = [
    'navigationStudent/getSubjectsByStudent',
    'studentMarks/getMonthYearSelectors',
    'studentRework/list',
    'studentMarks/getOverallStatistics',
    'announcement',
    'birthday/professor',
    'birthday/student',
    'quilloStudent/slidesContent',
    'StudentModule/getInfo/moduleMarks',
    'StudentIndividualWork/getInfo/individualWorkMarks',
  ];
  for (const a of dataset.announcements) urls.push(`announcement/${a.id}?announcementId=${a.id}`);
  for (const key of dataset.markPerMonths.keys()) {
    urls.push(`studentMarks/getBySubjectMonth/${key}?dateMonth=${key}`);
  }
  for (const subjectId of dataset.modules.keys()) {
    const q = `${subjectId}?subjectId=${subjectId}`;
    urls.push(
      `teacher/navigation/modules/${q}`,
      `studentMarks/getModulesOverview/${q}`,
      `studentMarks/getGroupStatisticsBySubject/${q}`,
      `studentMarks/getFacultyStatisticsBySubject/${q}`,
      `studentReworkSchedule/list/${q}`,
    );
  }
  for (const [moduleId, subjectId] of dataset.moduleSubject) {
    urls.push(
      `studentMarks/getByModule/list/${moduleId}?moduleId=${moduleId}`,
      `StudentModule/getInfo/${moduleId}?moduleId=${moduleId}`,
      `StudentIndividualWork/getInfo/${moduleId}?moduleId=${moduleId}`,
      `teacher/navigation/studentTopics/${subjectId}/${moduleId}?subjectId=${subjectId}&moduleId=${moduleId}`,
      `quilloStudent/getTopics/${moduleId}?subjectId=${subjectId}&moduleId=${moduleId}`,
    );
  }
  for (const [topicId, moduleId] of dataset.topicModule) {
    const subjectId = dataset.moduleSubject.get(moduleId);
    urls.push(
      `quizList/getAll/${subjectId}/${moduleId}/${topicId}?subjectId=${subjectId}&moduleId=${moduleId}&topicId=${topicId}`,
    );
  }
  for (const topicId of dataset.quilloQuizzes.keys()) {
    urls.push(
      `quilloStudent/getQuiz/${topicId}?topicId=${topicId}`,
      `quilloStudent/list/${topicId}?topicId=${topicId}`,
      `quilloStudent/slidesContent/${topicId}?quizId=${topicId}`,
    );
  }
  return urls;
}
