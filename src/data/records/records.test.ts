/*
 * Pins down, with fixed examples, how portal JSON becomes cached records and how records are
 * written back. Texts go through `ingestText` into a cache, mostly a new one per reading, and
 * relations are then followed from the returned records or looked up by type and id. Where one
 * test ingests several times, the order matters, since later answers overwrite values, move links
 * or supply records that earlier ids were waiting for. The last group starts from records made
 * with `create` or derived from cached ones and compares the exact written text.
 */
import { Cache } from '@/data/cache/Cache';
import {
  Announcement,
  DataSignature,
  Department,
  IndividualWorkMark,
  Faculty,
  Mark,
  Module,
  ModuleOverview,
  ReworkMark,
  MonthYearSelector,
  ProfessorShort,
  QuilloQuiz,
  QuizQuestion,
  ReworkMarkClear,
  StatsRatingOverall,
  StudentBirthday,
  SubjectClear,
  SubjectModel,
  Topic,
  TopicMark,
} from './catalogue';
import { DateTime } from './DateTime';
import { reworkMarkClearOf, statsRatingOf } from './derived';
import type { AnyRecordType } from './define';
import { ingestText, readPlain } from './ingest';
import { ReadingError } from './reader';
import { toJson, toJsonArray } from './writer';

const fresh = () => new Cache();

describe('field kinds', () => {
  // Cases are JSON text rather than objects because JavaScript cannot tell 2 from 2.0 once parsed,
  // and several rows depend on exactly that. The last column says whether the text is accepted.
  it.each([
    ['an id-only object is a Topic', Topic, '{"id":5}', true],
    ['an id-only object is not a SubjectModel', SubjectModel, '{"id":5}', false],
    ['orderBy 2 is an integer', Module, '{"orderBy":2}', true],
    ['orderBy 2.0 is not an integer', Module, '{"orderBy":2.0}', false],
    ['orderBy 2.00 is not an integer', Module, '{"orderBy":2.00}', false],
    ['orderBy 2e0 is not an integer', Module, '{"orderBy":2e0}', false],
    ['orderBy 2.5 is not an integer', Module, '{"orderBy":2.5}', false],
    ['orderBy as text is not an integer', Module, '{"orderBy":"2"}', false],
    ['1.0000000000000001 is not an integer', Module, '{"orderBy":1.0000000000000001}', false],
    ['2^53 - 1 is an integer', Module, '{"orderBy":9007199254740991}', true],
    ['an integer beyond 64 bits is refused', Module, '{"orderBy":9223372036854775808}', false],
    ['a null required key rejects', Module, '{"orderBy":null}', false],
    ['a missing required key rejects', MonthYearSelector, '{"id":"9-2023","month":9}', false],
    [
      'a month selector with both',
      MonthYearSelector,
      '{"id":"9-2023","month":9,"year":2023}',
      true,
    ],
    [
      'a null to-many rejects',
      SubjectModel,
      '{"isSubjectPayable":true,"finalControlType":1,"specialities":null}',
      false,
    ],
    [
      'an absent to-many is fine',
      SubjectModel,
      '{"isSubjectPayable":true,"finalControlType":1}',
      true,
    ],
    [
      'a to-many that is no array rejects',
      SubjectModel,
      '{"isSubjectPayable":true,"finalControlType":1,"specialities":{}}',
      false,
    ],
    [
      'a truth value as 1 rejects',
      SubjectModel,
      '{"isSubjectPayable":1,"finalControlType":1}',
      false,
    ],
    ['a rating row without average rejects', StatsRatingOverall, '{"isItself":false}', false],
    ['a null createdAt rejects', Announcement, '{"createdAt":null}', false],
    ['no titleImageUrl is fine', Announcement, '{"createdAt":"2023-10-02T08:00:00"}', true],
    ['a date-time that is not ISO rejects', Announcement, '{"createdAt":"02.10.2023"}', false],
    ['a date-time on 30 February rejects', Announcement, '{"createdAt":"2023-02-30"}', false],
    ['a text as number rejects', Topic, '{"nameUk":5}', false],
    ['a text written 1.0 rejects', Topic, '{"nameUk":1.0}', false],
    ['unknown keys are ignored', Topic, '{"id":1,"whatever":[1,{"x":2.0}]}', true],
    [
      'a number id for a text-id type rejects',
      QuizQuestion,
      '{"questionAnswers":[{"id":7}]}',
      false,
    ],
    ['a text id for an integer-id type rejects', Mark, '{"topic":"5"}', false],
    ['an id written 5.0 rejects', Mark, '{"topic":5.0}', false],
    ['a relation of the wrong form rejects', Mark, '{"topic":true}', false],
    [
      'an id written 2.0 in a to-many rejects',
      IndividualWorkMark,
      '{"individualWorkTypes":[2.0]}',
      false,
    ],
    [
      'the same, when a NUL escape sends the text to the exact parser',
      IndividualWorkMark,
      '{"professor":{"name":"\\u0000"},"individualWorkTypes":[2.0]}',
      false,
    ],
    [
      'a NUL escape in a text is only a text',
      Topic,
      '{"nameUk":"\\u00002.0","orderNumber":2}',
      true,
    ],
  ] as const)('%s', (_name, type: AnyRecordType, json, accepted) => {
    // Wrapped in a function so that `toThrow` can catch the failure. The cache is new, so no
    // earlier record can influence the result.
    const read = () => ingestText(fresh(), type, json);
    if (accepted) expect(read()).toHaveLength(1);
    else expect(read).toThrow(ReadingError);
  });

  // Reals may be written in any number form and may lose digits, unlike integers. The last row
  // expects the nearest double, which JavaScript prints as 12345678901234567000.
  it.each([
    ['150', 150],
    ['150.0', 150],
    ['4.25', 4.25],
    ['1e2', 100],
    ['12345678901234567890', 12345678901234567000],
  ])('a real written %s reads as %d', (written, value) => {
    const [subject] = ingestText(
      fresh(),
      SubjectModel,
      `{"isSubjectPayable":true,"finalControlType":1,"reworkPrice":${written}}`,
    );
    expect(subject?.reworkPrice).toBe(value);
  });

  it('reads a single object as one record and an array element by element', () => {
    const cache = fresh();
    expect(ingestText(cache, Topic, '{"id":1}')).toHaveLength(1);
    expect(ingestText(cache, Topic, '[{"id":1},{"id":2},{"id":3}]').map((t) => t.id)).toEqual([
      1, 2, 3,
    ]);
    // A lone text at the top yields no records and no error, while a scalar inside an array is
    // refused.
    expect(ingestText(cache, Topic, '"text"')).toEqual([]);
    expect(() => ingestText(cache, Topic, '[1]')).toThrow(ReadingError);
  });
});

// Each answer is read as served and with one unrelated member that sends the decoder onto
// another path: a whole number written with a fraction under an integer key (the token scan),
// and that with a NUL escape in a text (the scan that also marks texts). The member goes into
// the first object of the answer.
const STEERS = ['', '"steer":{"id":2.0},', '"steer":{"id":2.0,"nameUk":"\\u0000"},'];
/**
 * Inserts right after the first brace. The member ends in a comma, so the object must already have
 * a member: with path 1, `{"orderBy":2}` becomes `{"steer":{"id":2.0},"orderBy":2}`. Path 0
 * inserts nothing.
 */
const steered = (json: string, path: number) => {
  const at = json.indexOf('{') + 1;
  return json.slice(0, at) + (STEERS[path] as string) + json.slice(at);
};
const PATHS = [0, 1, 2];

describe('numbers a double cannot hold', () => {
  // The largest double is about 1.8e308, so these would turn into infinity if simply converted.
  // Exponent, plain digits and fraction are separate rows because a decoder may recognise each
  // spelling differently.
  it.each([
    ['1e400', '1e400'],
    ['-1e400', '-1e400'],
    ['as 401 digits', `1${'0'.repeat(400)}`],
    ['as 401 digits and a fraction', `1${'0'.repeat(400)}.0`],
  ])('a real written %s is refused the same way on every path', (_case, written) => {
    for (const path of PATHS) {
      const json = steered(
        `{"isSubjectPayable":true,"finalControlType":1,"reworkPrice":${written}}`,
        path,
      );
      // Matching the message shows that the price field caused the refusal, not the inserted
      // member.
      expect(() => ingestText(fresh(), SubjectModel, json)).toThrow(
        /SubjectModel\.reworkPrice: not a number/,
      );
    }
  });
});

describe('64-bit integers', () => {
  // Integers up to 2^53 - 1 in size stay plain numbers and larger ones become bigints. The
  // expected bigints are made from strings, as a number literal 9007199254740993 would already
  // have been rounded to 9007199254740992.
  it.each([
    ['9007199254740993', BigInt('9007199254740993')],
    ['-9007199254740993', BigInt('-9007199254740993')],
    ['9223372036854775807', BigInt('9223372036854775807')],
    ['-9223372036854775808', BigInt('-9223372036854775808')],
    ['9007199254740991', 9007199254740991],
    ['-1234567890123456', -1234567890123456],
  ])('%s is kept exactly on every decoding path', (written, value) => {
    for (const path of PATHS) {
      const json = steered(`{"id":${written},"orderBy":${written}}`, path);
      const [module] = ingestText(fresh(), Module, json);
      // The path is compared along with the values so that a failure report shows which one went
      // wrong.
      expect([path, module?.id, module?.orderBy]).toEqual([path, value, value]);
    }
  });

  // The first two lie one step outside the signed 64-bit range, at 2^63 and -2^63 - 1, and so
  // guard the exact bounds.
  it.each(['9223372036854775808', '-9223372036854775809', '99999999999999999999'])(
    '%s lies outside 64 bits and is refused on every path',
    (written) => {
      for (const path of PATHS) {
        const read = () => ingestText(fresh(), Module, steered(`{"orderBy":${written}}`, path));
        expect(read).toThrow(ReadingError);
      }
    },
  );

  it('finds records by a 64-bit id, relations included, and tells neighbours apart', () => {
    const cache = fresh();
    // As doubles both ids would be 9007199254740992, and the second topic would replace the first.
    ingestText(
      cache,
      Topic,
      '[{"id":9007199254740993,"nameUk":"a"},{"id":9007199254740992,"nameUk":"b"}]',
    );
    const [mark] = ingestText(cache, Mark, '{"id":1,"topic":9007199254740993}');
    expect(mark?.topic?.nameUk).toBe('a');
    expect(cache.record(Topic, BigInt('9007199254740992'))?.nameUk).toBe('b');
    // `toBe` asks for the same object, so looking up by id and following the relation must lead to
    // one shared instance.
    expect(cache.record(Topic, BigInt('9007199254740993'))).toBe(mark?.topic);
  });

  it('writes a 64-bit integer back digit for digit', () => {
    const [topic] = ingestText(
      fresh(),
      Topic,
      '{"id":9007199254740993,"orderNumber":-9223372036854775808}',
    );
    // `JSON.stringify` throws on a bigint, and going through a double would change the last
    // digits. The comma at the end of the expected text makes sure no further digit follows.
    expect(toJson(Topic, topic!)).toContain(
      '"id":9007199254740993,"orderNumber":-9223372036854775808,',
    );
  });
});

describe('date-times', () => {
  // The columns are the text read, the text written and whether the value is UTC. A missing zone
  // stays local and gets no `Z`, while an offset is converted: 00:30 at -01:30 is 02:00 UTC.
  // Fractions are written with three or six digits, and a seventh is cut off, not rounded, so
  // .1234567 ends as .123456.
  it.each([
    ['2023-10-02T00:00:00', '2023-10-02T00:00:00.000', false],
    ['2023-10-02T00:00:00Z', '2023-10-02T00:00:00.000Z', true],
    ['2023-10-02', '2023-10-02T00:00:00.000', false],
    ['2023-10-02 08:15:30.5', '2023-10-02T08:15:30.500', false],
    ['2023-10-02T08:15:30.123456Z', '2023-10-02T08:15:30.123456Z', true],
    ['2023-10-02T08:15:30.1234567Z', '2023-10-02T08:15:30.123456Z', true],
    ['2023-10-02T03:00:00+03:00', '2023-10-02T00:00:00.000Z', true],
    ['2023-10-02T00:30:00-0130', '2023-10-02T02:00:00.000Z', true],
  ])('%s is written back as %s', (read, written, utc) => {
    const value = DateTime.parse(read);
    expect(value?.isUtc).toBe(utc);
    expect(value?.toIso()).toBe(written);
  });

  // Refusal is an undefined result, not an exception. Hour 24, a `T` with no time after it and
  // single-digit months or days are refused, as is a month 13.
  it.each(['2023-13-01', '2023-10-02T24:00:00', '2023-10-02T', 'yesterday', '2023-1-2'])(
    '%s is not a date-time',
    (text) => expect(DateTime.parse(text)).toBeUndefined(),
  );
});

describe('relations', () => {
  it('stores a nested professor as a ProfessorShort that a later id finds', () => {
    const cache = fresh();
    // The nested object is stored under its own type as well as linked, which is why the second
    // mark below can name the professor by the bare id 40.
    const [first] = ingestText(
      cache,
      Mark,
      '{"id":1,"value":5,"professor":{"id":40,"surname":"Коваль","name":"Олена"}}',
    );
    expect(first?.professor?.surname).toBe('Коваль');
    expect(cache.of(ProfessorShort).get(40)?.name).toBe('Олена');
    const [second] = ingestText(cache, Mark, '{"id":2,"value":4,"professor":40}');
    expect(second?.professor?.surname).toBe('Коваль');
  });

  it('never matches ids of different kinds: "5" is not 5', () => {
    const cache = fresh();
    ingestText(cache, Topic, '{"id":5,"nameUk":"Анатомія кисті"}');
    // The lookup keeps the type of the id, so a text that looks like the number finds nothing. The
    // mark below fails earlier still, while being read, because topics have integer ids.
    expect(cache.of(Topic).get('5')).toBeUndefined();
    expect(cache.of(Topic).get(5)?.nameUk).toBe('Анатомія кисті');
    expect(() => ingestText(cache, Mark, '{"id":1,"topic":"5"}')).toThrow(ReadingError);
  });

  it('reads an id whose record is not cached as nothing, and finds it once it arrives', () => {
    const cache = fresh();
    // The answer is accepted although faculty 3 is unknown. The relation is resolved when it is
    // read, so the same `birthday` object shows the faculty after the later answer, without being
    // fetched again.
    const [birthday] = ingestText(
      cache,
      StudentBirthday,
      '{"id":1,"gender":1,"isAnniversary":false,"faculty":3}',
    );
    expect(birthday?.faculty).toBeUndefined();
    ingestText(cache, Faculty, '{"id":3,"nameUk":"Медичний факультет №1"}');
    expect(birthday?.faculty?.nameUk).toBe('Медичний факультет №1');
  });

  it('keeps nested records in array order, each once', () => {
    const cache = fresh();
    // Six entries come down to two records: the null is skipped, and the later 11, 11 and 12
    // repeat ids already in the list. An object and a bare id count as the same entry.
    const [quiz] = ingestText(
      cache,
      QuilloQuiz,
      '{"id":1,"questionsVideo":[{"id":11,"question":"Перше"},11,null,{"id":12,"question":"Друге"},11,12]}',
    );
    expect(quiz?.questionsVideo.map((q) => q.question)).toEqual(['Перше', 'Друге']);
  });

  it('shows a paired link from both ends, and moves it when one end is stored again', () => {
    const cache = fresh();
    ingestText(cache, Module, '[{"id":1,"orderBy":1},{"id":2,"orderBy":2}]');
    // Only the overview names the module, yet the module must list the overview. The professor
    // exists just as an id and gets its side of the link too.
    const [overview] = ingestText(
      cache,
      ModuleOverview,
      '{"id":10,"module":1,"professor":{"id":7}}',
    );
    // Held through the steps below to show that a record obtained earlier reflects later changes
    // to its links.
    const m1 = cache.record(Module, 1) as Module;
    expect(m1.moduleOverviews.map((o) => o.id)).toEqual([10]);
    expect(cache.record(ProfessorShort, 7)?.moduleOverviews).toEqual([overview]);
    // Storing overview 10 again with module 2 must also take it out of module 1's list, or both
    // modules would claim it.
    ingestText(cache, ModuleOverview, '{"id":10,"module":2}');
    expect(m1.moduleOverviews).toEqual([]);
    expect(cache.record(Module, 2)?.moduleOverviews.map((o) => o.id)).toEqual([10]);
    // from the other end: the module names its overviews
    ingestText(cache, Module, '{"id":1,"orderBy":1,"moduleOverviews":[{"id":11},10]}');
    // The list of module 1 creates overview 11 and pulls 10 back from module 2, because an
    // overview belongs to one module at a time.
    const [o10, o11] = [10, 11].map((id) => cache.record(ModuleOverview, id));
    expect(o10?.module?.id).toBe(1);
    expect(o11?.module?.id).toBe(1);
    expect(cache.record(Module, 2)?.moduleOverviews).toEqual([]);
    // a list named again: what it no longer holds is let go, what it keeps stays linked
    ingestText(cache, Module, '{"id":1,"orderBy":1,"moduleOverviews":[11,{"id":12}]}');
    // The new list is 11 and 12, so 10 loses its module, 11 keeps it and 12 is created with it.
    expect([10, 11, 12].map((id) => cache.record(ModuleOverview, id)?.module?.id)).toEqual([
      undefined,
      1,
      1,
    ]);
    expect(m1.moduleOverviews.map((o) => o.id)).toEqual([11, 12]);
  });

  it('keeps a relation whose key is absent or null and empties one given []', () => {
    const cache = fresh();
    ingestText(
      cache,
      SubjectModel,
      '{"id":1,"isSubjectPayable":true,"finalControlType":1,"specialities":[{"id":3}]}',
    );
    // Looks the record up anew at each call, after the subject has been stored again.
    const read = () => cache.record(SubjectModel, 1) as SubjectModel;
    // Leaving the key out says nothing about the relation, so speciality 3 stays. Treating absence
    // as an empty list would erase links whenever a shorter answer arrives.
    ingestText(cache, SubjectModel, '{"id":1,"isSubjectPayable":true,"finalControlType":1}');
    expect(read().specialities.map((s) => s.id)).toEqual([3]);
    ingestText(cache, Mark, '{"id":1,"topic":{"id":2}}');
    // For a to-one relation null also leaves the old link in place. A to-many refuses null
    // outright, and there `[]` is the way to empty it.
    ingestText(cache, Mark, '{"id":1,"topic":null}');
    expect(cache.record(Mark, 1)?.topic?.id).toBe(2);
    ingestText(
      cache,
      SubjectModel,
      '{"id":1,"isSubjectPayable":true,"finalControlType":1,"specialities":[]}',
    );
    expect(read().specialities).toEqual([]);
  });

  // Without an id there is nothing to match an earlier record by, so equal values are not merged
  // and reading the same answer twice adds records.
  it('stores records without id as records of their own each time', () => {
    const cache = fresh();
    ingestText(cache, Topic, '[{"nameUk":"a"},{"nameUk":"a"}]');
    ingestText(cache, Topic, '{"nameUk":"a"}');
    expect(cache.of(Topic).all()).toHaveLength(3);
  });

  it('names where in the answer a refused nested object stood', () => {
    // The fault is the number 7 as surname, three objects deep in the second element. The expected
    // message starts with the zero-based index `[1]` and then names the type and field at each
    // step down.
    const answer = '[{"id":1},{"id":2,"mark":{"id":3,"topic":4,"professor":{"id":5,"surname":7}}}]';
    expect(() => ingestText(fresh(), TopicMark, answer)).toThrow(
      '[1]: TopicMark.mark > Mark.professor > ProfessorShort.surname: not a text',
    );
  });

  // The first module is valid and the second fails only at its professor's text id. Checking the
  // three types shows that neither the good element nor the outer objects of the bad one were
  // kept.
  it('rejects the whole answer for one bad nested object and stores nothing', () => {
    const cache = fresh();
    const answer =
      '[{"id":1,"orderBy":1},{"id":2,"orderBy":2,"moduleOverviews":[{"id":5,"professor":{"id":"x"}}]}]';
    expect(() => ingestText(cache, Module, answer)).toThrow(ReadingError);
    expect(cache.of(Module).all()).toEqual([]);
    expect(cache.of(ModuleOverview).all()).toEqual([]);
    expect(cache.of(ProfessorShort).all()).toEqual([]);
  });
});

describe('written forms', () => {
  // `create` accepts a part of the fields, and those left out are written as null. These three are
  // shared by the nested case below.
  const topic = Topic.create({ id: 3, orderNumber: 1, academicHours: 2, nameUk: 'Кістки' });
  const department = Department.create({ id: 4, nameUk: 'Кафедра анатомії' });
  const subject = SubjectClear.create({ id: 9, isSubjectPayable: true, reworkPrice: 150 });

  // Whole strings are compared because key order, explicit nulls and the form of numbers are part
  // of the result. A real always shows a fraction here, so a price of 150 is written 150.0, while
  // the integer `value` 0 stays 0.
  it.each([
    [
      'without topic',
      ReworkMarkClear.create({ id: 1, value: 0, reworkPrice: 150, isSubjectPayable: true }),
      '{"id":1,"classDate":null,"value":0,"topic":null,"department":null,"subject":null,"isSubjectPayable":true,"reworkPrice":150.0,"admissionType":null}',
    ],
    [
      'with nested records by value',
      ReworkMarkClear.create({
        id: 2,
        classDate: DateTime.parse('2023-10-02T00:00:00'),
        topic,
        department,
        subject,
        admissionType: 1,
      }),
      '{"id":2,"classDate":"2023-10-02T00:00:00.000","value":null,' +
        '"topic":{"id":3,"orderNumber":1,"academicHours":2.0,"classNumber":null,"evaluationMode":null,"nameUk":"Кістки","nameEn":null},' +
        '"department":{"id":4,"nameUk":"Кафедра анатомії","nameShortUk":null,"nameEn":null,"nameShortEn":null},' +
        '"subject":{"id":9,"nameUk":null,"nameShortUk":null,"nameEn":null,"nameShortEn":null,"isSubjectPayable":true,"reworkPrice":150.0,"finalControlType":null},' +
        '"isSubjectPayable":null,"reworkPrice":null,"admissionType":1}',
    ],
    [
      'with a UTC class date',
      ReworkMarkClear.create({ classDate: DateTime.parse('2023-10-02T00:00:00Z') }),
      '{"id":null,"classDate":"2023-10-02T00:00:00.000Z","value":null,"topic":null,"department":null,"subject":null,"isSubjectPayable":null,"reworkPrice":null,"admissionType":null}',
    ],
  ])('ReworkMarkClear %s', (_name, record, written) => {
    expect(toJson(ReworkMarkClear, record)).toBe(written);
    // The text must also be valid JSON, which the comparison above takes for granted from a string
    // typed by hand.
    expect(JSON.parse(toJson(ReworkMarkClear, record))).toBeTruthy();
  });

  it('writes the payment body as an array in the given order', () => {
    const a = ReworkMarkClear.create({ id: 1 });
    const b = ReworkMarkClear.create({ id: 2 });
    // The records are passed as b, a, so a writer that sorted by id would give 1, 2 and fail.
    expect(
      JSON.parse(toJsonArray(ReworkMarkClear, [b, a])).map((r: { id: number }) => r.id),
    ).toEqual([2, 1]);
  });

  it('reads the payment answer with its "ammount" key', () => {
    // `readPlain` takes no cache and returns the record itself rather than an array.
    const signature = readPlain(
      DataSignature,
      '{"data":"eyJ9","signature":"c2ln","orderId":"42","ammount":300}',
    );
    expect(signature).toMatchObject({
      data: 'eyJ9',
      signature: 'c2ln',
      orderId: '42',
      ammount: 300,
    });
    // A number written as text is refused here as well, so the plain reading is as strict about
    // kinds as the cached one.
    expect(() => readPlain(DataSignature, '{"ammount":"300"}')).toThrow(ReadingError);
  });

  it('builds the payment record of a debt with its three nested records always present', () => {
    const cache = fresh();
    // The debt names a topic but no department and no subject, so two of the three nested records
    // have to be made up by `reworkMarkClearOf`.
    const [debt] = ingestText(
      cache,
      ReworkMark,
      '{"id":4,"classDate":"2023-10-02T00:00:00","value":0,"topic":{"id":3,"nameUk":"Кістки"},' +
        '"topicAbsence":{"id":9,"isValid":true},"reworkPrice":150,"isSubjectPayable":true}',
    );
    const written = JSON.parse(toJson(ReworkMarkClear, reworkMarkClearOf(debt as ReworkMark)));
    // The filled-in records hold nulls, except that the empty subject says `isSubjectPayable`
    // false. The debt's own true stays on the outer record and is not copied into the subject.
    expect(written).toEqual({
      id: 4,
      classDate: '2023-10-02T00:00:00.000',
      value: 0,
      topic: {
        id: 3,
        orderNumber: null,
        academicHours: null,
        classNumber: null,
        evaluationMode: null,
        nameUk: 'Кістки',
        nameEn: null,
      },
      department: { id: null, nameUk: null, nameShortUk: null, nameEn: null, nameShortEn: null },
      subject: {
        id: null,
        nameUk: null,
        nameShortUk: null,
        nameEn: null,
        nameShortEn: null,
        isSubjectPayable: false,
        reworkPrice: null,
        finalControlType: null,
      },
      isSubjectPayable: true,
      reworkPrice: 150,
      admissionType: null,
    });
    // Checked on the raw text because `JSON.parse` above has already turned 150.0 into 150.
    expect(toJson(ReworkMarkClear, reworkMarkClearOf(debt as ReworkMark))).toContain(
      '"reworkPrice":150.0',
    );
  });

  it('makes the rating display row from any rating row', () => {
    const [row] = ingestText(
      fresh(),
      StatsRatingOverall,
      '{"id":1,"name":"Ія","surname":"Бей","average":4,"isItself":true,"gender":1}',
    );
    // `toMatchObject` compares the four named fields and ignores others, so this makes no
    // statement about the row's id or gender.
    expect(statsRatingOf(row as StatsRatingOverall)).toMatchObject({
      name: 'Ія',
      surname: 'Бей',
      average: 4,
      isItself: true,
    });
  });
});
