/*
 * Checks the exact GET address built for the portal's repositories, both for loading a list and
 * for loading one record by id. Two helpers join base, endpoint path and request path the way
 * RemoteAdapter does, then hand the result to loadUrl, which adds the query. The tables below feed
 * them names and parameters and compare whole strings, so nothing is sent and no state is shared
 * between rows.
 */
import { endpoints, loadUrl, type Params, type PortalRepositoryName } from './endpoints';

const BASE = 'https://portal.example.edu/api/';

function findAllUrl(name: PortalRepositoryName, params: Params): string {
  const endpoint = endpoints[name] as { path: string; findAll?: (p: Params) => string };
  // The name stands in when the endpoint has no findAll or it returns null or undefined; an empty
  // string is kept, so the name is not added then.
  return loadUrl(BASE + endpoint.path, endpoint.findAll?.(params) ?? name, params);
}

function findOneUrl(name: PortalRepositoryName, id: number, params: Params): string {
  // The cast gives every entry one shape with an optional findOne, so one call serves endpoints
  // with and without their own path.
  const endpoint = endpoints[name] as {
    path: string;
    findOne?: (id: number, p: Params) => string;
  };
  // Without a findOne path the request goes to name/id: reworkMarks with id 5 ends in
  // "reworkMarks/5".
  return loadUrl(BASE + endpoint.path, endpoint.findOne?.(id, params) ?? `${name}/${id}`, params);
}

describe('find-all URLs', () => {
  // A parameter used in the path is repeated in the query: subjectId 12 gives
  // "modules/12?subjectId=12". A missing subjectId still writes "null" in the path but adds no
  // query, while an explicit null appears in both. Slashes and "&" inside a value are escaped, so
  // it stays one path segment and one query value.
  it.each<[PortalRepositoryName, Params, string]>([
    ['subjectModels', {}, 'navigationStudent/getSubjectsByStudent'],
    ['modules', { subjectId: 12 }, 'teacher/navigation/modules/12?subjectId=12'],
    ['moduleOverviews', { subjectId: 3 }, 'studentMarks/getModulesOverview/3?subjectId=3'],
    ['topicMarks', { moduleId: 7 }, 'studentMarks/getByModule/list/7?moduleId=7'],
    ['monthYearSelectors', {}, 'studentMarks/getMonthYearSelectors'],
    [
      'markPerMonths',
      { dateMonth: '9-01-2023' },
      'studentMarks/getBySubjectMonth/9-01-2023?dateMonth=9-01-2023',
    ],
    ['reworkMarks', {}, 'studentRework/list'],
    ['statsRatingOveralls', {}, 'studentMarks/getOverallStatistics'],
    [
      'statsRatingGroups',
      { subjectId: 4 },
      'studentMarks/getGroupStatisticsBySubject/4?subjectId=4',
    ],
    [
      'statsRatingFaculties',
      { subjectId: 4 },
      'studentMarks/getFacultyStatisticsBySubject/4?subjectId=4',
    ],
    ['announcements', {}, 'announcement'],
    ['professorBirthdays', {}, 'birthday/professor'],
    ['studentBirthdays', {}, 'birthday/student'],
    [
      'quizTopics',
      { subjectId: 3, moduleId: 7 },
      'teacher/navigation/studentTopics/3/7?subjectId=3&moduleId=7',
    ],
    [
      'quizQuestions',
      { subjectId: 3, moduleId: 7, topicId: 40 },
      'quizList/getAll/3/7/40?subjectId=3&moduleId=7&topicId=40',
    ],
    [
      'quilloTopics',
      { subjectId: 3, moduleId: 7 },
      'quilloStudent/getTopics/7?subjectId=3&moduleId=7',
    ],
    ['quilloQuizzes', { topicId: 40 }, 'quilloStudent/list/40?topicId=40'],
    ['quilloSlideContents', {}, 'quilloStudent/slidesContent'],
    ['moduleMarks', {}, 'StudentModule/getInfo/moduleMarks'],
    ['reworkSchedules', { subjectId: 2 }, 'studentReworkSchedule/list/2?subjectId=2'],
    ['modules', {}, 'teacher/navigation/modules/null'],
    ['modules', { subjectId: null }, 'teacher/navigation/modules/null?subjectId=null'],
    [
      'markPerMonths',
      { dateMonth: 'a b/../x&y=1' },
      'studentMarks/getBySubjectMonth/a%20b%2F..%2Fx%26y%3D1?dateMonth=a%20b%2F..%2Fx%26y%3D1',
    ],
  ])('%s with %j', (name, params, expected) => {
    // The comparison is exact, so the order of the query's parameters counts too.
    expect(findAllUrl(name, params)).toBe(BASE + expected);
  });
});

describe('find-one URLs', () => {
  // Where id and parameter are equal, a row cannot show which of them filled the path; the
  // reworkMarks row has no parameters, so its 5 comes from the id.
  it.each<[PortalRepositoryName, number, Params, string]>([
    ['announcements', 15, { announcementId: 15 }, 'announcement/15?announcementId=15'],
    ['moduleMarks', 7, { moduleId: 7 }, 'StudentModule/getInfo/7?moduleId=7'],
    ['quilloQuizzes', 40, { topicId: 40 }, 'quilloStudent/getQuiz/40?topicId=40'],
    ['individualWorkMarks', 7, { moduleId: 7 }, 'StudentIndividualWork/getInfo/7?moduleId=7'],
    ['quilloSlideContents', 2, { quizId: 2 }, 'quilloStudent/slidesContent/2?quizId=2'],
    ['reworkMarks', 5, {}, 'studentRework/list/reworkMarks/5'],
  ])('%s %d with %j', (name, id, params, expected) => {
    expect(findOneUrl(name, id, params)).toBe(BASE + expected);
  });
});
