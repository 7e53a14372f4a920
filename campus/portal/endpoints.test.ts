/*
 * Checks what the repository endpoints answer, in three ways: over HTTP from a small server where
 * a header names the user, by calling repositoryAnswer on a built dataset, and through a whole
 * demo campus with signed-in tokens. The file-level hooks own the small server, and the helpers
 * that fetch from it work only once its origin is set. The fault switches are one object shared by
 * that server and the tests, so a test that sets them clears them in a finally block. Expected
 * values are tied to the records generated for students 1001 and 1002.
 */
import assert from 'node:assert/strict';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { after, before, describe, it } from 'node:test';

import type { Campus } from '../campus';
import { createFaults } from '../faults';
import { createRouter, notFound } from '../http';
import { signIn, startTestCampus } from '../identity/signInFlow';
import { buildDataset, datasetFile, writeJson } from './dataset';
import { datasetUrls, registerRepositoryRoutes, repositoryAnswer } from './endpoints';
import type { PortalUser } from './user';

/**
 * Values stay unknown, so a check has to narrow or cast a field before it reads inside it.
 */
type Row = Record<string, unknown>;

/**
 * The studentId selects the dataset, and the expected values below are those of 1001. The
 * professor has none and serves to test which answers are open to someone who is not a student.
 */
const users: Record<string, PortalUser> = {
  student: { sub: 'u-1001', name: 'Олена', roles: ['student'], studentId: 1001 },
  professor: { sub: 'u-2001', name: 'Тарас', roles: ['professor'], professorId: 501 },
};

// Authentication belongs to the portal module; here the user is named by a test header.
const getUser = (req: IncomingMessage) => users[String(req.headers['x-test-user'] ?? 'student')];

/**
 * The routes keep a reference to this same object, so a switch set in a test acts on the next
 * request without restarting the server.
 */
const faults = createFaults();
let server: Server;
let origin = '';

before(async () => {
  const router = createRouter();
  registerRepositoryRoutes(router, getUser, faults);
  server = createServer(router.listener(notFound));
  // Port 0 lets the system choose a free port, so the origin can be built only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  // address() may also return a string or null; the check narrows the type before the port is
  // read.
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

// The promise settles in the close callback, so the runner waits until the server has really
// stopped.
after(() => new Promise<void>((r) => server.close(() => r())));

/**
 * The body is returned as raw text because some tests need the exact spelling of a number, which
 * parsing loses, and others expect a body that cannot be parsed at all.
 */
async function get(path: string, user = 'student') {
  const response = await fetch(`${origin}/api/${path}`, { headers: { 'x-test-user': user } });
  return {
    status: response.status,
    text: await response.text(),
    type: response.headers.get('content-type'),
  };
}

/**
 * Fails at once on any status but 200, with the body in the message. A single object is wrapped in
 * a list, so the table's checks can read rows[0] whether the endpoint answers with a record or a
 * list.
 */
async function rows(path: string): Promise<{ text: string; rows: Row[] }> {
  const { status, text } = await get(path);
  assert.equal(status, 200, `${path}: ${text}`);
  const value = JSON.parse(text) as Row | Row[];
  return { text, rows: Array.isArray(value) ? value : [value] };
}

/**
 * Tells a nested record from a reference to it: a reference is a bare number and gives false, as
 * do null and arrays.
 */
const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * A record without the key contributes undefined, which the checks below keep apart from an
 * explicit null.
 */
const values = (list: Row[], key: string) => list.map((r) => r[key]);

/** The number literals written under `key`, as the text has them. */
const literals = (text: string, key: string) =>
  [...text.matchAll(new RegExp(`"${key}":(-?[0-9][0-9.eE+-]*)`, 'g'))].map((m) => m[1]!);

describe('every endpoint answers student 1001 with the records its type requires', () => {
  // Each entry pairs a path with a check on its answer. Ids in the path are repeated in the query
  // because the portal refuses a request where the two are missing or differ, as the refusal cases
  // further down show.
  const table: [string, (r: { text: string; rows: Row[] }) => void][] = [
    [
      'navigationStudent/getSubjectsByStudent',
      ({ text, rows }) => {
        assert.equal(rows.length, 6);
        assert.ok(rows.every((r) => typeof r.isSubjectPayable === 'boolean'));
        assert.ok(rows.every((r) => Number.isInteger(r.finalControlType)));
        // Gathers the specialities of all subjects into one list, where both forms must occur: a
        // nested record and a bare id. Subjects without a list are skipped here and tested
        // separately below.
        const linked = rows.flatMap((r) => (Array.isArray(r.specialities) ? r.specialities : []));
        assert.ok(linked.some(isObject) && linked.some((s) => typeof s === 'number'));
        assert.ok(rows.some((r) => Array.isArray(r.specialities) && r.specialities.length === 0));
        assert.ok(rows.some((r) => !('specialities' in r)));
        // Matched against the text, since JSON.parse would turn 150.0 into 150 and hide whether
        // the fraction was written.
        assert.match(text, /"reworkPrice":150\.0/);
        assert.match(text, /"reworkPrice":175\.5/);
      },
    ],
    [
      'teacher/navigation/modules/101?subjectId=101',
      ({ rows }) => assert.deepEqual(values(rows, 'orderBy'), [2, 1, 3]),
    ],
    [
      'teacher/navigation/modules/102?subjectId=102',
      ({ rows }) =>
        assert.ok(rows.every((r) => typeof (r.moduleOverviews as unknown[])[0] === 'number')),
    ],
    [
      'teacher/navigation/modules/103?subjectId=103',
      ({ rows }) => assert.ok(rows.every((r) => isObject((r.moduleOverviews as unknown[])[0]))),
    ],
    [
      'studentMarks/getModulesOverview/101?subjectId=101',
      ({ rows }) => {
        assert.ok(isObject(rows[0]!.module) && typeof rows[1]!.module === 'number');
        // The second row holds only a number, which has to equal the id of the professor nested in
        // the first row; otherwise the reference would lead nowhere.
        assert.ok(
          isObject(rows[0]!.professor) && rows[1]!.professor === (rows[0]!.professor as Row).id,
        );
        // The module not yet begun: nothing but its id and module.
        assert.deepEqual(Object.keys(rows[2]!).sort(), ['id', 'module']);
      },
    ],
    [
      'studentMarks/getByModule/list/1011?moduleId=1011',
      ({ rows }) => {
        // Of the seven topics the last has an explicit null mark. The other six nest their mark,
        // whose own topic is a bare id instead of a second copy of the topic.
        assert.equal(rows.length, 7);
        assert.equal(rows.at(-1)!.mark, null);
        assert.ok(
          rows.slice(0, -1).every((r) => isObject(r.mark) && typeof r.mark.topic === 'number'),
        );
        // The spaces around the name are part of the expected value: the answer must carry them
        // untrimmed.
        assert.equal(rows[1]!.nameUk, '  Кістки тулуба  ');
      },
    ],
    [
      'studentMarks/getByModule/list/1013?moduleId=1013',
      ({ rows }) => assert.ok(rows.slice(0, -1).every((r) => !('mark' in r))),
    ],
    [
      'StudentModule/getInfo/1011?moduleId=1011',
      ({ rows }) => assert.deepEqual([rows[0]!.id, rows[0]!.stateType], [1011, 4]),
    ],
    [
      'StudentModule/getInfo/1052?moduleId=1052',
      ({ rows }) => assert.deepEqual(rows, [{ id: 1052 }]),
    ],
    ['StudentModule/getInfo/1013?moduleId=1013', ({ rows }) => assert.deepEqual(rows, [])],
    [
      'StudentModule/getInfo/moduleMarks',
      ({ rows }) => {
        // The set keeps null and undefined apart, so the loop demands a module whose state is null
        // and also one that lacks the key.
        const states = new Set(values(rows, 'stateType'));
        for (const s of [0, 1, 2, 3, 4, 5, null, undefined]) assert.ok(states.has(s), `state ${s}`);
      },
    ],
    [
      'studentMarks/getMonthYearSelectors',
      ({ rows }) =>
        assert.deepEqual(
          rows.map((r) => `${r.month}-${r.year}`),
          ['9-2025', '9-2026', '10-2026', '11-2026', '12-2026'],
        ),
    ],
    [
      'studentMarks/getBySubjectMonth/12-01-2026?dateMonth=12-01-2026',
      ({ rows }) => {
        assert.ok(
          rows.length >= 3 && rows.every((r) => isObject(r.subject) && Array.isArray(r.marks)),
        );
        // A subject with an absence but no marks leaves the mean out altogether instead of sending
        // 0 or null.
        assert.ok(rows.some((r) => !('markMeanValue' in r) && r.absenceCount === 1));
        const marks = rows.flatMap((r) => r.marks as Row[]);
        assert.ok(marks.every((m) => isObject(m.topic)));
      },
    ],
    [
      'studentMarks/getBySubjectMonth/9-01-2025?dateMonth=9-01-2025',
      ({ rows }) =>
        assert.deepEqual([rows[0]!.absenceCount, 'unsatisfactoryCount' in rows[0]!], [null, false]),
    ],
    [
      'studentRework/list',
      ({ text, rows }) => {
        // An admission comes in four shapes: null, a missing key, a bare id and a nested record.
        // The assertions below require each of them.
        const admissions = rows.map((r) => r.topicAbsence);
        const nested = admissions.filter(isObject);
        assert.ok(admissions.includes(null) && admissions.includes(undefined));
        assert.ok(admissions.includes(4999), 'an admission that is never sent');
        // A bare id that a nested record in the same answer resolves, in contrast to 4999, which
        // stays unresolved.
        assert.ok(admissions.some((a) => typeof a === 'number' && nested.some((n) => n.id === a)));
        assert.ok(nested.some((a) => a.isValid === false));
        assert.ok(nested.some((a) => a.isValid === true && !('admissionEnd' in a)));
        const ends = nested
          .map((a) => a.admissionEnd)
          .filter((e): e is string => typeof e === 'string');
        // ISO dates sort correctly as text, so no parsing is needed: "2027-01-05" is greater than
        // "2027" because it is longer, and "2026-12-17T10:00" is less than "2026-12-18".
        assert.ok(ends.some((e) => e > '2027') && ends.some((e) => e < '2026-12-18'));
        assert.deepEqual(new Set(values(rows, 'value')), new Set([0, 2]));
        assert.ok(rows.some((r) => r.value === 0 && r.isSubjectPayable === false));
        assert.match(text, /"classDate":"[0-9-]{10}T08:30:00\.123456"/);
        // The negation accepts both a null and a missing admission, while any id or nested record
        // excludes the debt.
        const unpaid = rows.filter((r) => r.value === 0 && r.isSubjectPayable && !r.topicAbsence);
        // Without a comparator sort() compares numbers as text. That gives the right order for 150
        // and 200, but a price of 1000 would come before 150.
        assert.deepEqual(unpaid.map((r) => r.reworkPrice).sort(), [150, 200]);
      },
    ],
    [
      'studentMarks/getOverallStatistics',
      ({ rows }) =>
        assert.deepEqual(
          rows.filter((r) => r.isItself).map((r) => r.surname),
          ['Коваленко'],
        ),
    ],
    [
      'studentMarks/getGroupStatisticsBySubject/101?subjectId=101',
      ({ rows }) => assert.equal(rows.filter((r) => r.isItself).length, 1),
    ],
    [
      'studentMarks/getFacultyStatisticsBySubject/101?subjectId=101',
      ({ text, rows }) => {
        const averages = values(rows, 'average');
        // Averages at a half and just below one, such as 4.5 and 4.49, must both occur, and so
        // must a plain 0.
        for (const a of [4.5, 4.49, 2.5, 1.49, 0.49, 0])
          assert.ok(averages.includes(a), `average ${a}`);
        // The copy matters: sort() works in place, so sorting the list itself would compare it
        // with itself and pass in any order.
        assert.deepEqual(
          [...averages].sort((a, b) => Number(b) - Number(a)),
          averages,
        );
        assert.match(text, /"average":5\.0/);
      },
    ],
    [
      'studentMarks/getGroupStatisticsBySubject/105?subjectId=105',
      ({ rows }) => assert.deepEqual(rows, []),
    ],
    [
      'announcement',
      ({ rows }) => {
        assert.ok(rows.every((r) => typeof r.createdAt === 'string'));
        // Requires one announcement without a title picture and one without a Ukrainian text; in
        // both cases the key is absent, not null.
        assert.ok(rows.some((r) => !('titleImageUrl' in r)) && rows.some((r) => !('textUk' in r)));
        // Sets are compared without regard to order, but a type outside this list fails the check
        // as surely as a missing one. The undefined stands for an announcement that has no type
        // key.
        assert.deepEqual(
          new Set(values(rows, 'announcementFromType')),
          new Set([1, 2, 3, 0, undefined, 4]),
        );
        assert.ok(rows.some((r) => String(r.textUk).includes('<strong>')));
      },
    ],
    ['announcement/15?announcementId=15', ({ rows }) => assert.equal(rows[0]!.id, 15)],
    ['announcement?announcementId=15', ({ rows }) => assert.deepEqual(values(rows, 'id'), [15])],
    [
      'birthday/professor',
      ({ rows }) => {
        assert.deepEqual(new Set(values(rows, 'gender')), new Set([0, 1, 2]));
        // No departments key and an empty departments list are separate cases, and a reader has to
        // cope with both.
        assert.ok(
          rows.some((r) => !('departments' in r)) &&
            rows.some((r) => Array.isArray(r.departments) && !r.departments.length),
        );
        assert.ok(rows.some((r) => typeof r.academicPosition === 'number'));
      },
    ],
    [
      'birthday/student',
      ({ rows }) => {
        // The order is fixed, and the empty string is distinct from the two records that have no
        // photoName key.
        assert.deepEqual(values(rows, 'photoName'), [
          'stud_1207.png',
          '',
          undefined,
          'stud_1312.png',
          undefined,
        ]);
        assert.ok(rows.some((r) => r.faculty === 63));
      },
    ],
    [
      'teacher/navigation/studentTopics/101/1011?subjectId=101&moduleId=1011',
      ({ rows }) => assert.deepEqual(values(rows, 'orderNumber'), [1, 2, 3, 4, 5, 6, 7]),
    ],
    [
      'quizList/getAll/101/1011/101101?subjectId=101&moduleId=1011&topicId=101101',
      ({ rows }) => {
        assert.ok(rows.length >= 2);
        const answers = rows.flatMap((r) => r.questionAnswers as Row[]);
        // Answer ids are strings, unlike the numeric ids of the records in other answers.
        assert.ok(answers.every((a) => typeof a.id === 'string'));
      },
    ],
    [
      'quizList/getAll/101/1011/101107?subjectId=101&moduleId=1011&topicId=101107',
      ({ rows }) => {
        // Two edge cases in one topic: a question with no answers at all, and an answer that has
        // no text key.
        assert.ok(rows.some((r) => (r.questionAnswers as Row[]).length === 0));
        assert.ok(rows.some((r) => (r.questionAnswers as Row[]).some((a) => !('answerText' in a))));
      },
    ],
    [
      'quizList/getAll/101/1011/101106?subjectId=101&moduleId=1011&topicId=101106',
      ({ rows }) => assert.deepEqual(rows, []),
    ],
    [
      'quilloStudent/getTopics/1011?subjectId=101&moduleId=1011',
      ({ rows }) => assert.equal(rows.length, 4),
    ],
    [
      'quilloStudent/getQuiz/101101?topicId=101101',
      ({ text, rows }) => {
        // This id is 2 to the power 53 plus 1, which a JavaScript number cannot hold: JSON.parse
        // would give 9007199254740992. Only the raw text can show that it was sent exactly.
        assert.match(text, /"id":9007199254740993,/);
        assert.equal(rows[0]!.id, 101101);
        assert.ok(
          Array.isArray(rows[0]!.questionsVideo) &&
            isObject((rows[0]!.questionsVideo as unknown[])[0]),
        );
      },
    ],
    ['quilloStudent/list/101101?topicId=101101', ({ rows }) => assert.equal(rows.length, 1)],
    [
      'quilloStudent/slidesContent/101101?quizId=101101',
      ({ rows }) => assert.deepEqual(values(rows, 'orderNumber'), [1, 2, 3, 4, 5]),
    ],
    ['quilloStudent/slidesContent', ({ rows }) => assert.ok(rows.length > 50)],
    [
      'StudentIndividualWork/getInfo/1031?moduleId=1031',
      ({ rows }) => assert.ok(Array.isArray(rows[0]!.individualWorkTypes)),
    ],
    [
      'StudentIndividualWork/getInfo/individualWorkMarks',
      ({ rows }) => assert.equal(rows.length, 3),
    ],
    [
      'studentReworkSchedule/list/101?subjectId=101',
      ({ rows }) =>
        assert.ok(isObject(rows[0]!.professor) && typeof rows[2]!.professor === 'number'),
    ],
  ];
  // Makes one test per entry, named by its path, so a failure points at its endpoint. The request
  // is sent when the test runs, after the hook has set the origin.
  for (const [path, check] of table) it(path, async () => check(await rows(path)));

  it('Quillo quizzes cover every combination of the three step flags', async () => {
    const seen = new Set<string>();
    // The paths come from the dataset's own list of URLs, so a quiz added to the dataset is
    // covered without changing this test.
    for (const url of datasetUrls(buildDataset(1001)).filter((u) =>
      u.startsWith('quilloStudent/getQuiz/'),
    )) {
      const [quiz] = (await rows(url)).rows;
      // Joins the three flags into one text, with "-" for a missing key. A quiz with true, null
      // and no third flag gives "true/null/-".
      seen.add(
        ['isVideo', 'isPresentation', 'isAll']
          .map((k) => (k in quiz! ? String(quiz![k]) : '-'))
          .join('/'),
      );
    }
    // Two values for each of three flags make eight combinations, all required. Null and missing
    // flags need to turn up only somewhere among the quizzes.
    for (const a of ['true', 'false'])
      for (const b of ['true', 'false'])
        for (const c of ['true', 'false']) assert.ok(seen.has(`${a}/${b}/${c}`), `${a}/${b}/${c}`);
    assert.ok([...seen].some((s) => s.includes('null')) && [...seen].some((s) => s.includes('-')));
  });

  it('topic marks hold every value from 0 to 5, a mark without value, and topics without mark', async () => {
    // Nested marks add their numeric value, or "no value" when it is null or missing. Anything
    // else is added as text, so a bare id such as 3 becomes "3" and cannot pass for the mark 3.
    const seen = new Set<unknown>();
    for (const url of datasetUrls(buildDataset(1001)).filter((u) =>
      u.startsWith('studentMarks/getByModule/'),
    )) {
      for (const r of (await rows(url)).rows)
        seen.add(isObject(r.mark) ? (r.mark.value ?? 'no value') : String(r.mark));
    }
    for (const v of [0, 1, 2, 3, 4, 5, 'no value', 'null', 'undefined'])
      assert.ok(seen.has(v), String(v));
  });
});

describe('number and date forms', () => {
  // Keys whose numbers must be written without a fraction or an exponent. A key that never occurs
  // passes unnoticed, unlike the reals below, which have to be found.
  const integers = [
    'orderBy',
    'finalControlType',
    'totalTraditional',
    'value',
    'stateType',
    'month',
    'year',
    'absenceCount',
    'unsatisfactoryCount',
    'gender',
    'orderNumber',
    'classNumber',
    'evaluationMode',
    'groupNumber',
    'yearNumber',
    'fileSizeBytes',
    'marker',
    'prolongationCount',
    'admissionType',
    'admissionEmissionType',
    'announcementFromType',
    'quizResultCount',
  ];
  // Keys whose numbers must show a decimal point even when whole, as in 4.0.
  const reals = [
    'reworkPrice',
    'academicHours',
    'valueEcts',
    'markMeanValue',
    'marksValueCurrent',
    'marksValueAverage',
    'moduleControlPoints',
    'totalPoints',
    'average',
    'quizResult',
    'ectsPoints',
  ];
  const dates = [
    'classDate',
    'createdAt',
    'admissionTime',
    'admissionBegin',
    'admissionEnd',
    'date',
    'quizStart',
    'quizEnd',
  ];
  // Accepts a date alone or with a time after "T" or a space; seconds, their fraction and the zone
  // are optional. Both "2026-12-18" and "2026-12-18T08:30:00.123456" match, but it checks only
  // digits and separators, so month 13 would too.
  const iso = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?)?$/;

  for (const studentId of [1001, 1002]) {
    it(`student ${studentId}: integers without fraction, reals always with one, ISO date-times`, () => {
      const dataset = buildDataset(studentId);
      // Joins the answers to every listed URL of the student into one text, without going through
      // HTTP, so that each key is checked wherever it appears.
      const text = datasetUrls(dataset)
        .map((u) => writeJson(repositoryAnswer(dataset, `/api/${u}`)!.body))
        .join('\n');
      for (const key of integers) {
        for (const n of literals(text, key)) assert.match(n, /^-?\d+$/, `${key} written ${n}`);
      }
      for (const key of reals) {
        const found = literals(text, key);
        // Guards against a check that passes because nothing was found. Only reworkPrice may be
        // absent from a student's answers.
        assert.ok(found.length > 0 || key === 'reworkPrice', `no ${key}`);
        for (const n of found) assert.match(n, /^-?\d+\.\d+$/, `${key} written ${n}`);
      }
      for (const key of dates) {
        // Only quoted values are matched, so a null date is skipped while an empty string is
        // caught and fails.
        for (const m of text.matchAll(new RegExp(`"${key}":"([^"]*)"`, 'g')))
          assert.match(m[1]!, iso);
      }
    });
  }

  it('writes a whole real as 4.0 and a bare non-integer as an error', async () => {
    const { text } = await get('studentMarks/getModulesOverview/101?subjectId=101');
    // JSON.stringify would write this value as 4, so the dataset needs its own writer to keep the
    // fraction.
    assert.match(text, /"marksValueAverage":4\.0[,}]/);
    // The writer rejects a bare 4.5, so a real that was not marked as one stops with an error
    // instead of being sent.
    assert.throws(() => writeJson({ average: 4.5 }), /wrap reals/);
  });
});

describe('determinism', () => {
  it('two builds of a student give the same bytes, and the two students differ', () => {
    // Each URL is written before its body, so a change in the list or order of the URLs counts as
    // a difference too.
    const all = (id: number) => {
      const d = buildDataset(id);
      return datasetUrls(d)
        .map((u) => `${u}\n${writeJson(repositoryAnswer(d, `/api/${u}`)!.body)}`)
        .join('\n');
    };
    const first = all(1001);
    assert.equal(all(1001), first);
    assert.notEqual(all(1002), first);
    // Without a lower bound on the size, two builds that were equally almost empty would also
    // count as equal.
    assert.ok(first.length > 100_000);
  });

  it('pictures are PNGs, the same on every build', () => {
    const png = datasetFile('profile', 'stud_1207.png')!;
    // The first byte of a PNG signature is not a letter; the next three spell PNG.
    assert.deepEqual([...png.subarray(1, 4)], [...Buffer.from('PNG')]);
    assert.equal(datasetFile('profile', 'someone-else.png'), undefined);
    // A known name asked for under another kind finds nothing, so the lookup depends on both
    // arguments.
    assert.equal(datasetFile('announcement', 'stud_1207.png'), undefined);
  });
});

describe('faults', () => {
  const path = 'studentMarks/getOverallStatistics';

  it('ruleBreak breaks a record of every endpoint, and only while it is set', async () => {
    const dataset = buildDataset(1001);
    // Here the switch is passed as an argument, so the shared faults object stays untouched. A URL
    // whose answer came out unchanged would be named in the failure.
    for (const url of datasetUrls(dataset)) {
      const whole = writeJson(repositoryAnswer(dataset, `/api/${url}`)!.body);
      const broken = writeJson(repositoryAnswer(dataset, `/api/${url}`, { ruleBreak: true })!.body);
      assert.notEqual(broken, whole, url);
    }
    // Taken before the switch is set, as the baseline for the record count and for the comparison
    // at the end.
    const clean = await get(path);
    faults.set('portal', { ruleBreak: true });
    try {
      const broken = await get(path);
      assert.equal(broken.status, 200);
      // The damage sits in the last record and no record is lost, so the answer looks normal until
      // that record's fields are checked.
      const last = (JSON.parse(broken.text) as Row[]).at(-1)!;
      assert.equal(last.average, null);
      assert.equal(
        (JSON.parse(broken.text) as Row[]).length,
        (JSON.parse(clean.text) as Row[]).length,
      );
    } finally {
      // In a finally block, because a failed assertion would otherwise leave the fault on for the
      // tests after it.
      faults.clear();
    }
    // Compares the whole text, which also shows that breaking an answer did not alter the dataset
    // behind it.
    assert.equal((await get(path)).text, clean.text);
  });

  it('ruleBreak turns an empty answer into a record with a fractional id', async () => {
    faults.set('portal', { ruleBreak: true });
    try {
      // This module's answer is normally an empty list, with no record to damage, so one with a
      // non-integer id appears instead.
      assert.equal((await get('StudentModule/getInfo/1013?moduleId=1013')).text, '[{"id":1.5}]');
    } finally {
      faults.clear();
    }
  });

  it('malformedJson sends a cut body on the paths it names', async () => {
    faults.set('portal', { malformedJson: true, paths: ['getOverallStatistics'] });
    try {
      const cut = await get(path);
      assert.equal(cut.status, 200);
      // Status and content type still look healthy; a client notices the fault only when it parses
      // the body.
      assert.match(cut.type ?? '', /application\/json/);
      assert.throws(() => JSON.parse(cut.text));
      // Needs no assertion: a path outside the list must still parse, and a parse error would fail
      // the test.
      JSON.parse((await get('studentRework/list')).text);
    } finally {
      faults.clear();
    }
  });
});

describe('requests the portal refuses', () => {
  // Each case gives a test name, a path and the expected status: 400 where the request itself is
  // malformed, 404 where it is well formed but the record is not there for this student.
  const cases: [string, string, number][] = [
    ['a missing query parameter', 'teacher/navigation/modules/101', 400],
    ['path and query that differ', 'teacher/navigation/modules/101?subjectId=102', 400],
    ['a missing parameter written null', 'teacher/navigation/modules/null?subjectId=null', 400],
    [
      'a month with a leading zero',
      'studentMarks/getBySubjectMonth/09-01-2026?dateMonth=09-01-2026',
      400,
    ],
    ['Quillo topics without subjectId', 'quilloStudent/getTopics/1011?moduleId=1011', 400],
    ['an unknown announcement', 'announcement/99?announcementId=99', 404],
    ['an unknown announcement asked of the list', 'announcement?announcementId=99', 404],
    ['an id past the hostile bodies', 'announcement/999?announcementId=999', 404],
    ['an announcement id that is no integer', 'announcement?announcementId=x', 400],
    ['a quiz not created yet', 'quilloStudent/getQuiz/101204?topicId=101204', 404],
    ["another student's module", 'StudentModule/getInfo/1071?moduleId=1071', 404],
  ];
  for (const [name, path, status] of cases) {
    it(name, async () => assert.equal((await get(path)).status, status));
  }

  it("a month without marks and another subject's modules are empty lists", async () => {
    const month = await get('studentMarks/getBySubjectMonth/1-01-2027?dateMonth=1-01-2027');
    assert.deepEqual(JSON.parse(month.text), []);
    // A list asked for by another student's subject comes back empty, whereas a single module of
    // another student, in the cases above, is a 404.
    assert.deepEqual(
      JSON.parse((await get('teacher/navigation/modules/107?subjectId=107')).text),
      [],
    );
  });

  it("a professor reads the news but not a student's record", async () => {
    assert.equal((await get('announcement', 'professor')).status, 200);
    assert.equal((await get('birthday/student', 'professor')).status, 200);
    // The same user has just read the news and the birthdays, so the refusal concerns the
    // student's record and not the account as a whole.
    assert.equal((await get('studentRework/list', 'professor')).status, 403);
  });

  it('serves announcement pictures and refuses unknown ones', async () => {
    // No user header is sent, but getUser then falls back to the student, so this does not prove
    // access without a token; the last test of the file does.
    const response = await fetch(
      `${origin}/api/file/get/announcement/1765368000__shcheplennia.png`,
    );
    assert.equal(response.headers.get('content-type'), 'image/png');
    assert.ok((await response.arrayBuffer()).byteLength > 100);
    assert.equal((await fetch(`${origin}/api/file/get/announcement/nothing.png`)).status, 404);
  });
});

describe('through the demo campus, signed in on its identity server', () => {
  let campus: Campus;
  const tokens: Record<string, string> = {};
  // These hooks belong to this group only: the campus starts once for its tests, and both logins
  // are signed in before the first of them runs.
  before(async () => {
    campus = await startTestCampus();
    for (const login of ['student', 'both']) {
      tokens[login] = (
        await signIn(campus, { login, password: `${login}-demo` })
      ).tokens.access_token;
    }
  });
  after(() => campus.close());

  const api = (path: string, login: string) =>
    fetch(`${campus.origins.portal}/api/${path}`, {
      headers: { authorization: `Bearer ${tokens[login]}` },
    });

  it('each student account reads its own dataset', async () => {
    // Finds the record marked as the caller's own in the group statistics and returns its id,
    // which reveals whose dataset was served.
    const own = async (login: string) =>
      ((await (await api('studentMarks/getOverallStatistics', login)).json()) as Row[]).find(
        (r) => r.isItself,
      )?.id;
    assert.equal(await own('student'), 1001);
    assert.equal(await own('both'), 1002);
    const subjects = await api('navigationStudent/getSubjectsByStudent', 'student');
    // The expected text is built here from the dataset, so the comparison covers every byte and
    // relies on builds being deterministic.
    assert.equal(await subjects.text(), writeJson(buildDataset(1001).subjectModels));
  });

  it('the fault switches set over HTTP reach the repository answers', async () => {
    // With a body it sets the switches, without one it deletes them, which is why the bare call in
    // the finally block restores normal answers.
    const setFaults = (body?: unknown) =>
      fetch(`${campus.origins.app}/__campus/faults`, {
        method: body ? 'POST' : 'DELETE',
        body: body ? JSON.stringify(body) : undefined,
      });
    try {
      await setFaults({ portal: { ruleBreak: true, paths: ['studentRework'] } });
      const debts = (await (await api('studentRework/list', 'student')).json()) as Row[];
      assert.deepEqual((debts.at(-1)!.topicAbsence as Row).isValid, null);
      await setFaults({ portal: { malformedJson: true } });
      // This path lies outside the list given with the previous switch, so a cut body here also
      // shows that the earlier limit no longer applies.
      const cut = await (await api('birthday/student', 'student')).text();
      assert.throws(() => JSON.parse(cut));
      await setFaults({ portal: { status: 500 } });
      assert.equal((await api('announcement', 'student')).status, 500);
    } finally {
      await setFaults();
    }
    // Proves that the reset took effect, on the same path that has just answered 500.
    assert.equal((await api('announcement', 'student')).status, 200);
  });

  it('announcement pictures load without a token', async () => {
    // A plain fetch with no authorization header, sent to the campus's real portal and not to the
    // server where a test header picks the user.
    const response = await fetch(
      `${campus.origins.portal}/api/file/get/announcement/1766050200__zymova-sesiia.png`,
    );
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/png');
  });
});
