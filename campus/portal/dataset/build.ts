/*
 * Builds the portal's whole set of answers for one student in memory. The student's plan picks the
 * subjects, `topicsOf` lays their modules out as dated classes, and each held class that is not a
 * module control gets a mark; module figures come from those marks, and the `add...` functions
 * then turn marks and topics into the remaining answers. Random choices come from generators
 * seeded with fixed labels and ids, so the order of draws is part of the result: an extra draw in
 * the middle shifts what follows it on the same generator. An undefined value leaves its key out
 * of an answer, while null is sent.
 */
import {
  academicPositions,
  departments,
  formerSubjects,
  professors,
  questionBank,
  specialities,
  subjects as catalogueSubjects,
  type ModuleEntry,
  type QuestionEntry,
  type SubjectEntry,
} from './catalogue';
import { real, type Json, type JsonObject } from './json';
import { facultyPeers } from './faculty';
import { classmateIdBase, classmates, type Classmate } from './people';
import { campusStudents, planFor, type AdmissionKind, type Plant, type StudentPlan } from './plans';
import { createRandom, seedOf } from './random';
import { announcementsFor, birthdayLists } from './news';
import { quizBankCases } from './quizBankCases';
import { byId, namedJson, Refs, titleJson } from './records';
import { withMarkCases } from './markCases';

/** Every class up to and including this day has been held. */
export const referenceDay = '2026-12-18';

/**
 * Everything the portal answers one student, by endpoint and key. Values are ready to be
 * written with `writeJson`; nested objects and id references are already chosen.
 */
export type Dataset = {
  studentId: number;
  subjectModels: Json[];
  /** By subject id. */
  modules: Map<number, Json[]>;
  /**
   * Holds the same summaries that `modules` may nest or refer to by id, under the same subject id
   * and in the same module order.
   */
  moduleOverviews: Map<number, Json[]>;
  /**
   * Current subjects that are not rated, or in which the student has no graded mark, still have a
   * key here, with an empty list.
   */
  statsRatingGroups: Map<number, Json[]>;
  statsRatingFaculties: Map<number, Json[]>;
  /**
   * Subjects whose rework is not paid for keep an empty list, so the subject id is still found.
   */
  reworkSchedules: Map<number, Json[]>;
  /** By module id. */
  topicMarks: Map<number, Json[]>;
  quizTopics: Map<number, Json[]>;
  /**
   * At most four ordinary topics per module, and an empty list for subjects outside
   * `quilloSubjects`.
   */
  quilloTopics: Map<number, Json[]>;
  /**
   * Has an entry just for modules with a control result in the plan; an 'empty' result gives an
   * object with nothing but the id.
   */
  moduleMarks: Map<number, JsonObject>;
  individualWorkMarks: Map<number, JsonObject>;
  /** By topic id. */
  quizQuestions: Map<number, Json[]>;
  /**
   * A topic listed in `quilloTopics` may have no entry here, and then it has no slides either.
   */
  quilloQuizzes: Map<number, JsonObject>;
  /** By quiz id. */
  quilloSlideContents: Map<number, Json[]>;
  /** By the "dateMonth" text, such as 9-01-2026. */
  markPerMonths: Map<string, Json[]>;
  /**
   * One entry per month that has a dated mark, oldest first. The ids are in "2026-09" form, unlike
   * the keys of `markPerMonths`.
   */
  monthYearSelectors: Json[];
  reworkMarks: Json[];
  statsRatingOveralls: Json[];
  announcements: JsonObject[];
  professorBirthdays: Json[];
  studentBirthdays: Json[];
  /** The subject of each module and the module of each topic the student has. */
  moduleSubject: Map<number, number>;
  /**
   * Both lookups cover current subjects; modules and topics of former subjects are left out
   * although their marks do appear in the monthly lists.
   */
  topicModule: Map<number, number>;
};

// ---- calendar -------------------------------------------------------------------------------

const dayMs = 86_400_000;
/**
 * Counts whole days since 1970-01-01, so '1970-01-02' gives 1. Working in UTC keeps each day
 * exactly `dayMs` long, which makes adding 7 move exactly one week whatever the local clock
 * changes.
 */
const dayNumber = (iso: string): number => {
  const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
  return Date.UTC(y, m - 1, d) / dayMs;
};
/**
 * Inverse of `dayNumber`: takes a whole day count and cuts the UTC timestamp down to its date.
 */
const isoDay = (day: number): string => new Date(day * dayMs).toISOString().slice(0, 10);
const reference = dayNumber(referenceDay);

/** Class dates in the forms the portal mixes: local, UTC, with an offset, with a space. */
function classDateText(day: number, index: number): string {
  // The tests run in order and the first match wins: index 3 gives the Z form, 5 the form with a
  // space, 7 the offset, and 38, which fits both of the first two tests, gives Z. Each form starts
  // with the same ten-character date; `addMonths` relies on this when it cuts the month out of the
  // text.
  const date = isoDay(day);
  if (index % 7 === 3) return `${date}T08:30:00Z`;
  if (index % 11 === 5) return `${date} 10:05:00`;
  if (index % 13 === 7) return `${date}T09:00:00.250+02:00`;
  return `${date}T00:00:00`;
}

// ---- catalogue lookups ----------------------------------------------------------------------

const priceJson = (s: SubjectEntry): Json | undefined =>
  s.reworkPrice === undefined ? undefined : s.reworkPrice === null ? null : real(s.reworkPrice);

/**
 * The price has three outcomes through `priceJson`: a missing price drops the key, a null price is
 * sent as null, and a number is wrapped by `real`.
 */
const subjectClearJson = (s: SubjectEntry): JsonObject => ({
  id: s.id,
  nameUk: s.nameUk,
  nameShortUk: s.nameShortUk,
  nameEn: s.nameEn,
  nameShortEn: s.nameShortEn,
  isSubjectPayable: s.isSubjectPayable,
  reworkPrice: priceJson(s),
  finalControlType: s.finalControlType,
});

const professorShortJson = (id: number): JsonObject => {
  const p = byId(professors, id);
  return { id: p.id, surname: p.surname, name: p.name, patronymic: p.patronymic };
};

// ---- the student's classes ------------------------------------------------------------------

type ClassTopic = {
  /**
   * Module id times 100 plus the position counted from 1, so the sixth topic of module 1011 is
   * 101106. Ids stay unique as long as a module has fewer than 100 classes.
   */
  id: number;
  subject: SubjectEntry;
  module: ModuleEntry;
  /**
   * Counts from 0 and is what a plant's `topic` is compared with; `orderNumber` is the same
   * position counted from 1.
   */
  indexInModule: number;
  orderNumber: number;
  /**
   * Runs on through all modules of the subject, whereas `orderNumber` starts again in each module.
   */
  classNumber: number;
  hours: number;
  evaluationMode: number;
  nameUk: string;
  nameEn: string;
  /**
   * A day count as made by `dayNumber`, not a day of the month; compare it with `reference` and
   * print it with `isoDay`.
   */
  day: number;
  isControl: boolean;
};

/**
 * One mark before it is turned into JSON. The topic is kept as an object so that months, debts and
 * ratings can reach the subject, module and day from the mark alone.
 */
type MarkRecord = {
  id: number;
  topic: ClassTopic;
  /**
   * 2 to 5 are grades, 0 is counted as an absence, and null is a mark without a value that enters
   * neither averages nor debts.
   */
  value: number | null;
  dateText?: string;
  professorId?: number;
  /**
   * Kept so that `addDebts` can read which kind of admission the planned case asks for.
   */
  plant?: Plant;
};

/**
 * Lays classes out one week apart, starting at the module's start date plus the subject's weekday
 * offset. Topics come out in module order and then by date, an order that the class numbers, the
 * draws for marks and the lookup of a module's last mark all build on.
 */
function topicsOf(subject: SubjectEntry): ClassTopic[] {
  const result: ClassTopic[] = [];
  let classNumber = 0;
  for (const module of subject.modules) {
    const start = dayNumber(module.starts) + subject.weekday;
    module.topics.forEach((entry, i) => {
      result.push({
        id: module.id * 100 + i + 1,
        subject,
        module,
        indexInModule: i,
        orderNumber: i + 1,
        classNumber: ++classNumber,
        hours: entry.hours ?? 2,
        evaluationMode: 1,
        nameUk: entry.nameUk,
        nameEn: entry.nameEn,
        day: start + 7 * i,
        isControl: false,
      });
    });
    // The control follows the last topic by a week and takes the next id and order number: after
    // five topics it has index 5, order number 6 and a day 35 days after the first class.
    if (module.control) {
      const i = module.topics.length;
      result.push({
        id: module.id * 100 + i + 1,
        subject,
        module,
        indexInModule: i,
        orderNumber: i + 1,
        classNumber: ++classNumber,
        hours: 4,
        evaluationMode: 2,
        nameUk: `Підсумковий модульний контроль ${module.orderBy}`,
        nameEn: `Final module control ${module.orderBy}`,
        day: start + 7 * i,
        isControl: true,
      });
    }
  }
  return result;
}

/**
 * The shared form of a topic inside marks and debts. `topicMarks` spreads it and adds the mark
 * next to these fields.
 */
const topicJson = (t: ClassTopic): JsonObject => ({
  id: t.id,
  orderNumber: t.orderNumber,
  academicHours: real(t.hours),
  classNumber: t.classNumber,
  evaluationMode: t.evaluationMode,
  nameUk: t.nameUk,
  nameEn: t.nameEn,
});

/**
 * A null mark drops the key. Values outside the table, such as 0 and 2, score 0 instead of being
 * left out.
 */
const ectsOf = (value: number | null): Json | undefined => {
  if (value === null) return undefined;
  return real(({ 5: 8, 4: 6.5, 3: 5 } as Record<number, number>)[value] ?? 0);
};

/**
 * Weights belong to the marks 5, 4, 3 and so on downwards, and need not add up to 1. With weights
 * 2, 5, 3 and a draw of 0.45 the roll is 4.5: it passes the first weight, leaving 2.5, which is
 * below 5, so the mark is 4. Exactly one number is drawn per call.
 */
function drawMark(random: ReturnType<typeof createRandom>, weights: StudentPlan['weights']) {
  const total = weights.reduce((a, b) => a + b, 0);
  let roll = random.next() * total;
  for (const [i, w] of weights.entries()) {
    if (roll < w) return 5 - i;
    roll -= w;
  }
  // Reached when no weight catches the roll, for example when the list is empty or its weights are
  // all 0.
  return 4;
}

/**
 * Keeps real grades for averaging; absences (0) and null values are dropped, so missing a class
 * does not lower an average. The type guard lets callers read `value` as a number.
 */
const graded = (marks: readonly MarkRecord[]) =>
  marks.filter(
    (m): m is MarkRecord & { value: number } => m.value !== null && m.value >= 2 && m.value <= 5,
  );
/**
 * An empty list gives undefined rather than NaN, and callers use that to leave the key out or to
 * treat the subject as unrated.
 */
const mean = (values: readonly number[]) =>
  values.length ? values.reduce((a, b) => a + b, 0) / values.length : undefined;
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Lower bounds are inclusive and tested from the top, so 170 gives 4 and B while 169.99 falls to 4
 * and C. The caller overrides the result for failed controls.
 */
function traditionalOf(total: number): [number, string] {
  if (total >= 180) return [5, 'A'];
  if (total >= 170) return [4, 'B'];
  if (total >= 150) return [4, 'C'];
  if (total >= 141) return [3, 'D'];
  if (total >= 122) return [3, 'E'];
  if (total >= 100) return [2, 'FX'];
  return [2, 'F'];
}

/**
 * Working values of one module, shared by the overviews and the module marks. A missing field
 * means that the figure does not exist yet and its key is left out, which differs from a figure of
 * 0.
 */
type ModuleFigures = {
  average?: number;
  current?: number;
  control?: number;
  total?: number;
  traditional?: number;
  abc?: string;
  stateType?: number | null;
  examiner?: number;
  controlDateText?: string;
  /**
   * Set for a control result of 'empty'. `average` and `current` may still be filled in, so
   * writers must check this flag before using them.
   */
  empty?: boolean;
};

// ---- the builder ----------------------------------------------------------------------------

/** The dataset of one student; the same student id always gives the same dataset. */
export function buildDataset(studentId: number): Dataset {
  const plan = withMarkCases(planFor(studentId));
  // The single stream for class marks and professors. It is read subject by subject and class by
  // class, so reordering subjects or skipping a draw changes the marks that come later.
  const random = createRandom(seedOf('marks', studentId));
  const subjectList = plan.subjectIds.map((id) => byId(catalogueSubjects, id));
  // Former subjects go last, so their draws come after those of the current subjects and cannot
  // shift them.
  const allSubjects = [...subjectList, ...formerSubjects];

  const topics = new Map<number, ClassTopic[]>();
  const moduleSubject = new Map<number, number>();
  const topicModule = new Map<number, number>();
  for (const s of allSubjects) {
    const list = topicsOf(s);
    topics.set(s.id, list);
    // Compares object identity, which works because the entries are taken from the catalogue
    // without copying.
    if (!formerSubjects.includes(s)) {
      for (const m of s.modules) moduleSubject.set(m.id, s.id);
      for (const t of list) topicModule.set(t.id, t.module.id);
    }
  }

  // Marks: every held class that is not a module control has one.
  const marks = new Map<number, MarkRecord>();
  // Picks the date form and moves on just for marks that get a date, so a mark without one does
  // not use up a form.
  let markIndex = 0;
  for (const s of allSubjects) {
    for (const t of topics.get(s.id) ?? []) {
      // Classes on the reference day itself count as held. Skipped classes draw nothing from the
      // stream.
      if (t.isControl || t.day > reference) continue;
      const plant = plan.plants.find(
        (p) => p.moduleId === t.module.id && p.topic === t.indexInModule,
      );
      // A plant that keeps its draw leaves every later mark as it was without it.
      const drawn = plant && !plant.keepsDraw ? undefined : drawMark(random, plan.weights);
      // The cast holds because `drawn` is undefined only when a plant exists, and then the plant's
      // own value is used.
      const value = plant ? plant.value : (drawn as number);
      // Picked even when the plant removes the professor, so that the stream stays in step for the
      // marks that follow.
      const professorId = random.pick(s.professorIds);
      // Student 7 and topic 101101 give mark id 7101101; topic ids must stay below one million for
      // the ids of two students not to meet.
      marks.set(t.id, {
        id: studentId * 1_000_000 + t.id,
        topic: t,
        value,
        dateText: plant?.withoutDate ? undefined : classDateText(t.day, markIndex++),
        professorId: plant?.withoutProfessor ? undefined : professorId,
        plant,
      });
    }
  }
  // Goes through the marks in the order they were added, which within a module is by date.
  const marksOfModule = (m: ModuleEntry) =>
    [...marks.values()].filter((mark) => mark.topic.module.id === m.id);

  // Module figures: the current score is the average of the marks on the 120-point scale.
  const figures = new Map<number, ModuleFigures>();
  for (const s of subjectList) {
    for (const m of s.modules) {
      const average = mean(graded(marksOfModule(m)).map((x) => x.value));
      // Multiplying by 24 maps the top mark 5 to 120: an average of 4.25 gives 102. Rounding
      // applies to the score, while `average` itself stays unrounded.
      const current = average === undefined ? undefined : round2(average * 24);
      const result = plan.control[m.id];
      const f: ModuleFigures = { average, current };
      const controlTopic = (topics.get(s.id) ?? []).find(
        (t) => t.isControl && t.module.id === m.id,
      );
      if (result === 'empty') f.empty = true;
      else if (result && controlTopic) {
        // State, examiner and date are filled in for each result that has a control topic, even
        // when state 1 leaves the points and grades out.
        f.stateType = result.stateType;
        f.examiner = s.professorIds[0];
        f.controlDateText = `${isoDay(controlTopic.day)}T00:00:00`;
        // A module without graded marks adds 0 to the total instead of making it undefined.
        const base = current ?? 0;
        // A generator of its own per student and module, so control points can change without
        // moving the class marks.
        const rc = createRandom(seedOf('control', studentId, m.id));
        const state = result.stateType;
        // State 1 produces neither control points nor a total. States 0 and 2 score 0 points,
        // while 3 and 4 draw from their own ranges and other values, null included, take the last
        // range.
        if (state !== 1) {
          f.control =
            state === 4
              ? rc.int(55, 78)
              : state === 3
                ? rc.int(32, 48)
                : state === 0 || state === 2
                  ? 0
                  : rc.int(58, 80);
          // With a current score of 102 and 60 control points the total is 162, which
          // `traditionalOf` turns into 4 and C.
          f.total = round2(base + f.control);
          const [traditional, abc] = traditionalOf(f.total);
          const failed = state === 0 || state === 2 || state === 3;
          // A failed state wins over the total: 102 plus 40 gives 142, which alone would be 3 and
          // D, but state 3 makes it 2 and FX. States 0 and 2 give 2 and F.
          f.traditional = failed ? 2 : traditional;
          f.abc = failed ? (state === 3 ? 'FX' : 'F') : abc;
        }
      }
      // Stored for each module of the current subjects, also without a control result, because the
      // overviews show running averages as well.
      figures.set(m.id, f);
    }
  }

  const dataset: Dataset = {
    studentId,
    subjectModels: subjectsJson(subjectList),
    modules: new Map(),
    moduleOverviews: new Map(),
    statsRatingGroups: new Map(),
    statsRatingFaculties: new Map(),
    reworkSchedules: new Map(),
    topicMarks: new Map(),
    quizTopics: new Map(),
    quilloTopics: new Map(),
    moduleMarks: new Map(),
    individualWorkMarks: new Map(),
    quizQuestions: new Map(),
    quilloQuizzes: new Map(),
    quilloSlideContents: new Map(),
    markPerMonths: new Map(),
    monthYearSelectors: [],
    reworkMarks: [],
    statsRatingOveralls: [],
    announcements: announcementsFor(plan),
    ...birthdayLists(),
    moduleSubject,
    topicModule,
  };

  // Used both for the overview and for the reference to it, so the two must come from the same
  // formula: student 7 and module 1011 give 71011.
  const overviewId = (moduleId: number) => studentId * 10_000 + moduleId;
  subjectList.forEach((s, subjectIndex) => {
    // The first subject's modules arrive out of order, as the portal does not sort them.
    const modules =
      subjectIndex === 0 && s.modules.length > 1
        ? [s.modules[1] as ModuleEntry, s.modules[0] as ModuleEntry, ...s.modules.slice(2)]
        : [...s.modules];
    // Starts anew for each subject, so a professor's reference is settled within that subject's
    // list of overviews.
    const overviewRefs = new Refs();
    // Follows the possibly swapped `modules` order, since the nested style below picks its
    // overview by the same index. The first item carries its module as an object and later ones
    // just the id; modules named in `overviewWithoutModule` lose the key.
    const overviews = modules.map((m, i) => {
      const f = figures.get(m.id) ?? {};
      const withoutModule = plan.overviewWithoutModule?.includes(m.id);
      return {
        id: overviewId(m.id),
        classDate: f.controlDateText,
        marksValueCurrent: f.current === undefined || f.empty ? undefined : real(f.current),
        marksValueAverage: f.average === undefined || f.empty ? undefined : real(f.average),
        moduleControlPoints: f.control === undefined ? undefined : real(f.control),
        totalPoints: f.total === undefined ? undefined : real(f.total),
        totalTraditional: f.traditional,
        totalAbc: f.abc,
        professor:
          f.examiner === undefined
            ? undefined
            : overviewRefs.once('professorShort', f.examiner, () =>
                professorShortJson(f.examiner!),
              ),
        module: withoutModule
          ? undefined
          : i === 0
            ? { id: m.id, nameUk: m.nameUk, nameEn: m.nameEn, orderBy: m.orderBy }
            : m.id,
      } satisfies JsonObject;
    });
    dataset.moduleOverviews.set(s.id, overviews);
    // Modules carry their summaries in three ways: not at all, by id, or nested.
    const style = subjectIndex % 3;
    // The nested style copies the overview with `module` set to undefined, because it already sits
    // inside that module and would otherwise repeat it. The copy leaves the stored overview
    // unchanged.
    dataset.modules.set(
      s.id,
      modules.map((m, i) => ({
        id: m.id,
        nameUk: m.nameUk,
        nameEn: m.nameEn,
        orderBy: m.orderBy,
        moduleOverviews:
          style === 0
            ? undefined
            : style === 1
              ? [overviewId(m.id)]
              : [{ ...(overviews[i] as JsonObject), module: undefined }],
      })),
    );

    // Fills maps keyed by module id, so the swapped order used above does not matter here.
    for (const m of s.modules) {
      const refs = new Refs();
      dataset.topicMarks.set(
        m.id,
        (topics.get(s.id) ?? [])
          .filter((t) => t.module.id === m.id)
          .map((t) => {
            // Three cases must stay apart: a held class carries its mark, a control sends null,
            // and a class still to come has no `mark` key. The mark names its topic by id because
            // it is nested in that topic.
            const mark = marks.get(t.id);
            return {
              ...topicJson(t),
              mark: mark ? markJson(mark, refs, 'id') : t.isControl ? null : undefined,
            };
          }),
      );
      const f = figures.get(m.id);
      const result = plan.control[m.id];
      // Without a control result in the plan the module has no entry at all, even if it has a
      // current score.
      if (f && result) {
        const mr = new Refs();
        dataset.moduleMarks.set(
          m.id,
          f.empty
            ? { id: m.id }
            : {
                id: m.id,
                marksValueCurrent: f.current === undefined ? undefined : real(f.current),
                totalPoints: f.total === undefined ? undefined : real(f.total),
                moduleControlPoints: f.control === undefined ? undefined : real(f.control),
                totalTraditional: f.traditional,
                totalAbc: f.abc,
                stateType: f.stateType,
                professor:
                  f.examiner === undefined
                    ? undefined
                    : mr.once('professorShort', f.examiner, () => professorShortJson(f.examiner!)),
                classDate: f.controlDateText,
              },
        );
      }
    }
  });

  // Each of these calls fills its own parts of the dataset and reads the values passed in, not
  // what another call has stored. The marks must be complete before the first one runs.
  addMonths(dataset, plan, allSubjects, marks);
  addDebts(dataset, plan, marks);
  addRatings(dataset, plan, subjectList, marks);
  addLearning(dataset, plan, subjectList, topics);
  addIndividualWork(dataset, plan, subjectList, marks);
  addReworkSchedules(dataset, subjectList);
  return dataset;
}

/**
 * One Refs covers the whole list, so specialities are tracked across subjects. A subject without
 * `specialityIds` has no `specialities` key.
 */
function subjectsJson(list: readonly SubjectEntry[]): Json[] {
  const refs = new Refs();
  return list.map((s) => ({
    ...subjectClearJson(s),
    specialities: s.specialityIds?.map((id) =>
      refs.once('speciality', id, () => namedJson(byId(specialities, id))),
    ),
  }));
}

/**
 * Callers choose how the topic appears: 'id' when the mark already sits inside its topic, 'nested'
 * when the reader needs the topic's details. The `refs` passed in must belong to the answer being
 * built, as it decides how professors and topics are written there.
 */
function markJson(mark: MarkRecord, refs: Refs, topicForm: 'id' | 'nested'): JsonObject {
  const professorId = mark.professorId;
  return {
    id: mark.id,
    classDate: mark.dateText,
    value: mark.value,
    valueEcts: ectsOf(mark.value),
    professor:
      professorId === undefined
        ? undefined
        : refs.once('professorShort', professorId, () => professorShortJson(professorId)),
    topic:
      topicForm === 'id'
        ? mark.topic.id
        : refs.once('topic', mark.topic.id, () => topicJson(mark.topic)),
  };
}

function addMonths(
  dataset: Dataset,
  plan: StudentPlan,
  allSubjects: readonly SubjectEntry[],
  marks: Map<number, MarkRecord>,
) {
  // A mark without a date belongs to no month and is missing from these lists, though it still
  // counts in averages and ratings.
  const dated = [...marks.values()].filter((m) => m.dateText !== undefined);
  // Year-first text such as "2026-09" sorts by time as plain strings, also across a change of
  // year.
  const months = [...new Set(dated.map((m) => m.dateText!.slice(0, 7)))].sort();
  dataset.monthYearSelectors = months.map((ym) => ({
    id: ym,
    month: Number(ym.slice(5, 7)),
    year: Number(ym.slice(0, 4)),
  }));
  for (const ym of months) {
    const refs = new Refs();
    const year = Number(ym.slice(0, 4));
    const month = Number(ym.slice(5, 7));
    // Last year's rows were imported without their counts.
    const imported = year < Number(referenceDay.slice(0, 4));
    const rows: Json[] = [];
    for (const s of allSubjects) {
      // Sorted by the class day rather than by the date text, whose forms differ after the first
      // ten characters.
      const own = dated
        .filter((m) => m.topic.subject.id === s.id && m.dateText!.startsWith(ym))
        .sort((a, b) => a.topic.day - b.topic.day);
      // Subjects with no dated mark in the month get no row, so a row has at least one mark.
      if (own.length === 0) continue;
      // Marks 5, 0 and 2 give a mean of 3.5, one absence and one unsatisfactory mark. A month of
      // absences alone has no mean, and its key is left out.
      const average = mean(graded(own).map((m) => m.value));
      rows.push({
        id: `${plan.studentId}-${ym}-${s.id}`,
        markMeanValue: average === undefined ? undefined : real(average),
        absenceCount: imported ? null : own.filter((m) => m.value === 0).length,
        unsatisfactoryCount: imported ? undefined : own.filter((m) => m.value === 2).length,
        subject: subjectClearJson(s),
        marks: own.map((m) => markJson(m, refs, 'nested')),
      });
    }
    // The month is not padded here: "2026-09" is stored under "9-01-2026", so a lookup with
    // "09-01-2026" finds nothing.
    dataset.markPerMonths.set(`${month}-01-${year}`, rows);
  }
}

/**
 * Builds one admission for a debt, with date forms and optional keys that differ by kind. The
 * kinds that are not written out as an object are handled in `addDebts` before this is called.
 */
function admissionJson(kind: AdmissionKind, id: number, classDay: number): JsonObject | undefined {
  // Issued three days after the class. The visible number pads the id to six digits, so 30070
  // gives Д-2026-030070.
  const issued = isoDay(classDay + 3);
  const number = `Д-2026-${String(id).padStart(6, '0')}`;
  switch (kind) {
    case 'valid':
      return {
        id,
        uniqueId: number,
        prolongationCount: 0,
        isValid: true,
        admissionType: 1,
        admissionTime: `${issued}T11:20:00`,
        admissionBegin: `${issued}T08:00:00Z`,
        admissionEnd: '2027-06-30T21:00:00Z',
        admissionEmissionType: 1,
      };
    // `isValid` stays true although the end lies before `referenceDay`, so a reader has to look at
    // the end date as well as the flag.
    case 'expired':
      return {
        id,
        uniqueId: number,
        prolongationCount: 2,
        isValid: true,
        admissionType: 1,
        admissionTime: `${issued}T14:05:00`,
        admissionBegin: `${issued}T00:00:00+02:00`,
        admissionEnd: '2026-11-30T21:59:00Z',
        admissionEmissionType: 2,
      };
    // The opposite case: the period ends after `referenceDay` but the flag is false. The
    // prolongation count is left out.
    case 'invalid':
      return {
        id,
        uniqueId: number,
        isValid: false,
        admissionType: 2,
        admissionTime: `${issued}T09:00:00`,
        admissionBegin: `${issued}T08:00:00+02:00`,
        admissionEnd: '2026-12-21T18:00:00+02:00',
        admissionEmissionType: 0,
      };
    // The shortest form: no end, no type and no issue time, so a reader must cope with those keys
    // missing.
    case 'noEnd':
      return { id, uniqueId: number, isValid: true, admissionBegin: `${issued}T08:00:00Z` };
    case 'dean':
      return {
        id,
        uniqueId: number,
        prolongationCount: 1,
        isValid: true,
        admissionType: 2,
        admissionTime: `${issued}T10:00:00.000123`,
        admissionBegin: `${issued}T00:00:00Z`,
        admissionEnd: '2027-01-31T21:59:59Z',
        admissionEmissionType: 0,
      };
    default:
      return undefined;
  }
}

function addDebts(dataset: Dataset, plan: StudentPlan, marks: Map<number, MarkRecord>) {
  const refs = new Refs();
  // A debt is an absence (0) or a 2 in a current subject. Sorting by day and then by topic id
  // fixes the order, which matters because row ids, admission ids and the special second row all
  // depend on the position.
  const debts = [...marks.values()]
    .filter((m) => m.value === 0 || m.value === 2)
    .filter((m) => !formerSubjects.includes(m.topic.subject))
    .sort((a, b) => a.topic.day - b.topic.day || a.topic.id - b.topic.id);
  // Student 7 gets 30070 for the dean's admission, and the other admissions take 30071 plus the
  // row index.
  const deanId = 30_000 + plan.studentId * 10;
  // Counts debts without an admission so that they take turns: the first leaves the key out, the
  // second sends null, the third leaves it out again.
  let none = 0;
  dataset.reworkMarks = debts.map((m, i) => {
    const s = m.topic.subject;
    const kind = m.plant?.admission ?? 'none';
    // A 'sameAsDean' row sends the number `deanId` alone, pointing to the admission that a 'dean'
    // row writes out. A 'notDelivered' row sends 4999, which lies below the ids made here, so no
    // admission in the list carries it.
    const admissionId = kind === 'dean' ? deanId : deanId + 1 + i;
    let topicAbsence: Json | undefined;
    if (kind === 'sameAsDean') topicAbsence = deanId;
    else if (kind === 'notDelivered') topicAbsence = 4999;
    else if (kind === 'none' || kind === 'bare') topicAbsence = none++ % 2 ? null : undefined;
    else topicAbsence = admissionJson(kind, admissionId, m.topic.day);
    // A bare debt has no topic and no department. It does not call `refs.once` for them, so later
    // rows treat them as not yet mentioned.
    const bare = kind === 'bare';
    // The second row replaces its date with one that has six fractional digits, whatever form the
    // mark itself had.
    return {
      id: plan.studentId * 1000 + i + 1,
      classDate: i === 1 ? `${isoDay(m.topic.day)}T08:30:00.123456` : m.dateText,
      value: m.value,
      topic: bare ? undefined : refs.once('topic', m.topic.id, () => topicJson(m.topic)),
      department: bare
        ? undefined
        : refs.once('department', s.departmentId, () =>
            namedJson(byId(departments, s.departmentId)),
          ),
      subject: refs.once('subjectClear', s.id, () => subjectClearJson(s)),
      topicAbsence,
      isSubjectPayable: s.isSubjectPayable,
      reworkPrice: priceJson(s),
      admissionType: s.isSubjectPayable ? 1 : 2,
    };
  });
}

/**
 * Turns a classmate or the student into one list row; `isItself` is true just for the row of the
 * student whose dataset is built.
 */
function ratingRow(c: Classmate, average: number, isItself: boolean): JsonObject {
  return {
    id: c.id,
    name: c.name,
    surname: c.surname,
    patronymic: c.patronymic,
    photoName: c.photoName,
    gender: c.gender,
    average: real(average),
    isItself,
  };
}

/** Rows in the portal's order: best first, ties in the order of the students' ids. */
const ranked = (rows: { c: Classmate; average: number; self: boolean }[]) =>
  [...rows]
    .sort((a, b) => b.average - a.average || a.c.id - b.c.id)
    .map((r) => ratingRow(r.c, r.average, r.self));

/**
 * Leaves out the photo name, so another campus student's row has no `photoName` value. The caller
 * adds the id and ability.
 */
const pick = (p: StudentPlan) => ({
  name: p.name,
  surname: p.surname,
  patronymic: p.patronymic,
  gender: p.gender,
});

/**
 * Ranks the student among classmates. The student's averages come from the actual marks, while
 * those of others are computed from an ability and a seed.
 */
function addRatings(
  dataset: Dataset,
  plan: StudentPlan,
  subjectList: readonly SubjectEntry[],
  marks: Map<number, MarkRecord>,
) {
  // The ability of 0 is a filler: `averageOf` is not called for this entry, whose averages come
  // from `ownAverages`.
  const self: Classmate = {
    id: plan.studentId,
    name: plan.name,
    surname: plan.surname,
    patronymic: plan.patronymic,
    gender: plan.gender,
    ability: 0,
  };
  // Student ids are spread over ten blocks of 80 by their last digit: 7 starts 560 above the base.
  // The group asks for 11 people from there, and the course starts at the next id.
  const firstId = classmateIdBase + (plan.studentId % 10) * 80;
  const group = classmates(`group-${plan.studentId}`, 11, firstId);
  // Drops course members who share both name and surname with someone in the group, so a full name
  // does not turn up in both.
  const course = classmates(`course-${plan.studentId}`, 30, firstId + 11).filter(
    (c) => !group.some((g) => g.name === c.name && g.surname === c.surname),
  );
  const faculty = facultyPeers(plan.studentId, [...group, ...course]);
  // The other demo students of the same course: their rows show (or, by their settings, do not
  // show) in this student's lists.
  const peers = campusStudents()
    .filter((p) => p.studentId !== plan.studentId)
    .filter((p) => p.facultyId === plan.facultyId && p.course === plan.course)
    .map((p) => ({ plan: p, c: { id: p.studentId, ...pick(p), ability: 3.9 } as Classmate }));
  // Seeded by person and subject, so a classmate has the same average in the group list, the
  // faculty list and the overall ranking. An ability of 3.9 and a draw of 0.75 give 4.1; the
  // spread is at most 0.4 either way and the result is held between 2 and 5.
  const averageOf = (c: Classmate, subjectId: number) => {
    const r = createRandom(seedOf('average', c.id, subjectId));
    return round2(Math.min(5, Math.max(2, c.ability + (r.next() - 0.5) * 0.8)));
  };
  const ownAverages = new Map<number, number>();
  for (const s of subjectList) {
    const own = mean(
      graded([...marks.values()].filter((m) => m.topic.subject.id === s.id)).map((m) => m.value),
    );
    // Subjects without a graded mark get no entry, and that absence is what marks them as unrated
    // further down.
    if (own !== undefined) ownAverages.set(s.id, own);
  }
  for (const s of subjectList) {
    // Credit subjects are not rated.
    const own = ownAverages.get(s.id);
    if (s.finalControlType === 0 || own === undefined) {
      dataset.statsRatingGroups.set(s.id, []);
      dataset.statsRatingFaculties.set(s.id, []);
      continue;
    }
    // Takes campus students who study this subject, either those in the same group number or the
    // rest of the course, depending on the argument.
    const peerRows = (sameGroup: boolean) =>
      peers
        .filter((p) => p.plan.subjectIds.includes(s.id))
        .filter((p) => (p.plan.groupNumber === plan.groupNumber) === sameGroup)
        .map(({ c }) => ({ c, average: averageOf(c, s.id), self: false }));
    const groupRows = [
      ...group.map((c) => ({ c, average: averageOf(c, s.id), self: false })),
      ...peerRows(true),
    ];
    const courseRows = [
      ...course.map((c) => ({ c, average: averageOf(c, s.id), self: false })),
      ...peerRows(false),
    ];
    if (s === subjectList[0]) {
      // The whole range of score colours, and a tie, in the first subject's faculty list.
      const special = [5, 4.5, 4.49, 4, 2.5, 1.49, 0.49, 0];
      // Overwrites the first eight course rows for this subject; the group rows and the overall
      // ranking are untouched, as the latter computes its averages afresh. Rows that do not exist
      // are skipped.
      special.forEach((average, i) => {
        const row = courseRows[i];
        if (row) row.average = average;
      });
      // The ninth and tenth rows follow the eight fixed ones, so the tie does not disturb them,
      // and `ranked` orders the pair by id.
      const tied = courseRows[special.length];
      const next = courseRows[special.length + 1];
      if (tied && next) next.average = tied.average;
    }
    const mine = { c: self, average: own, self: true };
    dataset.statsRatingGroups.set(s.id, ranked([...groupRows, mine]));
    const facultyRows = faculty.map((c) => ({ c, average: averageOf(c, s.id), self: false }));
    // The faculty list contains the group and course rows too, so the student's own row appears in
    // both lists with the same average.
    dataset.statsRatingFaculties.set(
      s.id,
      ranked([...groupRows, ...courseRows, ...facultyRows, mine]),
    );
  }
  // Uses the same condition as the loop above, so the overall mean covers exactly the subjects
  // that have ranked lists. With no such subject the averages are 0.
  const rated = subjectList.filter((s) => ownAverages.has(s.id) && s.finalControlType !== 0);
  const overallOf = (c: Classmate) => round2(mean(rated.map((s) => averageOf(c, s.id))) ?? 0);
  dataset.statsRatingOveralls = ranked([
    ...[...group, ...course, ...faculty].map((c) => ({ c, average: overallOf(c), self: false })),
    { c: self, average: mean(rated.map((s) => ownAverages.get(s.id) ?? 0)) ?? 0, self: true },
  ]);
}

/** (isVideo, isPresentation, isAll); undefined leaves the key out, null sends null. */
const quilloFlags: readonly (readonly [
  boolean | null | undefined,
  boolean | null | undefined,
  boolean | null | undefined,
])[] = [
  [true, true, true],
  [false, true, true],
  [true, false, true],
  [true, true, false],
  [true, false, false],
  [false, true, false],
  [false, false, true],
  [false, false, false],
  [undefined, true, true],
  [true, undefined, undefined],
  [null, null, true],
];

/**
 * Ids of the subjects whose modules offer Quillo topics; for others `quilloTopics` stays empty and
 * no quizzes or slides are made.
 */
const quilloSubjects = new Set([101, 102, 103, 107, 108]);
/** The demonstration slides and video the staging file server holds (campus/media). */
export const slideFiles = [
  '1693479576__ositaploshchynyslide1.jpeg',
  '1693479577__ositaploshchynyslide2.jpeg',
  '1693479577__ositaploshchynyslide3.jpeg',
  '1693479577__ositaploshchynyslide4.jpeg',
  '1693479577__ositaploshchynyslide5.jpeg',
];
export const demoVideo = 'orvu_testvideo_orig__1698620703_processed.mp4';

/**
 * Fills the quiz and Quillo maps for the current subjects, including topics whose class is still
 * to come.
 */
function addLearning(
  dataset: Dataset,
  plan: StudentPlan,
  subjectList: readonly SubjectEntry[],
  topics: Map<number, ClassTopic[]>,
) {
  for (const s of subjectList) {
    // A subject without a bank gives its topics no bank questions, though `quizBankCases` can
    // still supply some.
    const bank = questionBank[s.id] ?? [];
    for (const m of s.modules) {
      const moduleTopics = (topics.get(s.id) ?? []).filter((t) => t.module.id === m.id);
      const quizTopic = (t: ClassTopic): JsonObject => ({
        id: t.id,
        orderNumber: t.orderNumber,
        classNumber: t.classNumber,
        academicHours: real(t.hours),
        evaluationMode: t.evaluationMode,
        nameUk: t.nameUk,
        nameEn: t.nameEn,
      });
      dataset.quizTopics.set(m.id, moduleTopics.map(quizTopic));
      // Controls are included here, so each topic has an entry even when its list of questions is
      // empty.
      for (const t of moduleTopics) dataset.quizQuestions.set(t.id, quizQuestions(t, bank));
      // Controls are removed before the cut, so the four are ordinary topics from the start of the
      // module.
      const withQuillo = quilloSubjects.has(s.id)
        ? moduleTopics.filter((t) => !t.isControl).slice(0, 4)
        : [];
      dataset.quilloTopics.set(m.id, withQuillo.map(quizTopic));
      withQuillo.forEach((t, i) => {
        // The last Quillo topic of a module has no quiz yet.
        if (i === withQuillo.length - 1 && m.orderBy === 2) return;
        // Steps through the flag combinations, leaving room for four topics per module. Subject
        // 101 starts at 101 % 11 = 2, video without presentation; its second module starts at 105
        // % 11 = 6.
        const flags = quilloFlags[(s.modules.indexOf(m) * 4 + i + s.id) % quilloFlags.length]!;
        dataset.quilloQuizzes.set(t.id, quilloQuiz(t, flags, plan.studentId));
        // The same five files serve each topic, but ids and sizes come from the topic id: topic
        // 101101 has slides 1011011 to 1011015. Sizes lie from 180,000 to 269,999 bytes and are
        // the same on each run.
        dataset.quilloSlideContents.set(
          t.id,
          slideFiles.map((fileName, n) => ({
            id: t.id * 10 + n + 1,
            fileName,
            fileSizeBytes: 180_000 + ((t.id * 7919 + n * 104_729) % 90_000),
            orderNumber: n + 1,
          })),
        );
      });
    }
  }
}

function quizQuestions(t: ClassTopic, bank: readonly QuestionEntry[]): Json[] {
  // The suture and joints topic has no questions yet; a module control draws on them all.
  if (t.id === 101106) return [];
  // The seed leaves the student out, so students who share a topic get the same questions.
  const r = createRandom(seedOf('quiz', t.id));
  // A control takes the whole bank in its stored order. Other topics shuffle the indexes and then
  // draw how many to keep, never more than the bank holds; the shuffle uses the generator first,
  // so its draws affect that number.
  const chosen = t.isControl
    ? [...bank.keys()]
    : [...bank.keys()].sort(() => r.next() - 0.5).slice(0, Math.min(bank.length, r.int(2, 4)));
  // Extra cases for the topic come after the bank questions, so they do not change the ids of
  // those before them.
  const entries = [...chosen.map((b) => bank[b]!), ...(quizBankCases[t.id] ?? [])];
  return entries.map((q, k) => {
    const id = t.id * 10 + k;
    // Optional keys vary by position: the third, sixth and so on send a null image while the
    // others omit it, and answers to the second, fourth and so on carry their question's id. A
    // null answer text is left out.
    return {
      id,
      image: k % 3 === 2 ? null : undefined,
      questionText: q.text,
      questionAnswers: q.answers.map((answerText, n) => ({
        id: `${id}-a${n + 1}`,
        answerText: answerText ?? undefined,
        question: k % 2 ? id : undefined,
      })),
    };
  });
}

/**
 * Builds the student's state of one Quillo quiz. The three flags are sent as given, undefined and
 * null included, and a part is filled in only when its flag is true.
 */
function quilloQuiz(
  t: ClassTopic,
  [isVideo, isPresentation, isAll]: (typeof quilloFlags)[number],
  studentId: number,
): JsonObject {
  const r = createRandom(seedOf('quillo', studentId, t.id));
  // A class still to come is never finished, and for it the chance is not drawn at all.
  const finished = t.day <= reference && r.chance(0.7);
  const count = 4;
  // At least one correct answer when finished. Three of the four are enough to pass, which gives a
  // result of 75.
  const correct = finished ? r.int(1, 4) : 0;
  // The type decides the shape: 0 is tied to a moment of the video and has three answers, 1
  // carries a sentence with gaps, and 1 and 2 have one answer entry. Question 1 of type 0 stops at
  // second 35. The `extra` object supplies the wording alone.
  const question = (k: number, type: number, extra: JsonObject): JsonObject => ({
    id: t.id * 10 + k,
    currentVideoTime: type === 0 ? 15 + k * 20 : undefined,
    educationMaterialPresentationId: t.id * 10 + 7,
    educationMaterialVideoId: t.id * 10 + 8,
    isAnswered: finished,
    question: extra.question,
    questionType: type,
    quizAnswerCompleteSentence: type === 1 ? 'Функції нирок: [1] та [2]' : undefined,
    video: type === 0 ? demoVideo : undefined,
    videoLocation: type === 0 ? k : undefined,
    questionAnswers: ['Так', 'Ні', 'Не знаю'].slice(0, type === 0 ? 3 : 1).map((answer, n) => ({
      id: (t.id * 10 + k) * 10 + n,
      orderNumber: n + 1,
      answer: type === 0 ? answer : '',
      answered: finished && n === 0,
    })),
  });
  // Questions 1 to 3 form the full set. The presentation part refers to question 2 by id, while
  // question 4 is made separately inside the video part.
  const all = [
    question(1, 0, { question: `Чи стосується тема «${t.nameUk.trim()}» анатомічних площин?` }),
    question(2, 1, { question: 'Заповніть пропуски' }),
    question(3, 2, { question: 'Основним методом вивчення нирок є:' }),
  ];
  // Result keys exist only for a finished quiz, but `isPassed` is then false rather than missing.
  // Without `isAll` the full set is an empty list, whereas the other parts lose their key.
  return {
    id: t.id,
    isAll,
    isFinished: finished,
    isPassed: finished ? correct >= 3 : false,
    isPresentation,
    isVideo,
    questionsOverallResult: finished ? correct : undefined,
    questionsOverallResultPassed: finished ? correct >= 3 : undefined,
    quizStart: finished ? `${isoDay(t.day + 1)}T18:10:00Z` : undefined,
    quizEnd: finished ? `${isoDay(t.day + 1)}T18:32:41.5Z` : undefined,
    quizResult: finished ? real((correct / count) * 100) : undefined,
    quizResultCount: finished ? count : undefined,
    quizResultCountCorrect: finished ? correct : undefined,
    questionsAll: isAll ? all : [],
    questionsPresentation: isPresentation ? [t.id * 10 + 2] : undefined,
    questionsVideo: isVideo
      ? [question(4, 0, { question: 'Що показано на відео в цей момент?' })]
      : undefined,
    questionsPresentationSegments: isPresentation
      ? [1, 3].map((marker) => ({ answeredCorrect: finished && marker === 1, marker }))
      : undefined,
    questionsVideoSegments: isVideo
      ? [12, 40, 75].map((marker, n) => ({
          // One id needs all 64 bits: a reader that goes through doubles would round it.
          id: t.id === 101101 && n === 2 ? 9_007_199_254_740_993n : t.id * 10 + n,
          answeredCorrect: finished && n !== 1,
          marker,
        }))
      : undefined,
  };
}

/**
 * Keyed by the same id that each entry carries; `addIndividualWork` looks types up by these keys,
 * so the two must agree.
 */
const workTypes: Record<number, JsonObject> = {
  91: { id: 91, nameUk: 'Реферат', nameEn: 'Essay', ectsPoints: real(10) },
  92: { id: 92, nameUk: 'Науково-дослідна робота', nameEn: 'Research work', ectsPoints: real(12) },
  93: { id: 93, nameUk: 'Участь в олімпіаді', nameEn: 'Olympiad', ectsPoints: real(7.5) },
};

function addIndividualWork(
  dataset: Dataset,
  plan: StudentPlan,
  subjectList: readonly SubjectEntry[],
  marks: Map<number, MarkRecord>,
) {
  // One Refs spans all the modules in this loop, so professors and work types already mentioned
  // carry over from one module's entry to the next.
  const refs = new Refs();
  plan.individualWork.forEach((moduleId, i) => {
    const s = subjectList.find((x) => x.modules.some((m) => m.id === moduleId));
    // A planned module outside the current subjects is skipped, but it still counts in `i`, which
    // chooses the type and the points.
    if (!s) return;
    const typeId = [91, 92, 93][i % 3]!;
    // Marks are stored by date within a module, so the last one belongs to its latest held class.
    // A module without marks yet gets no `classDate`.
    const last = [...marks.values()].filter((m) => m.topic.module.id === moduleId).at(-1);
    dataset.individualWorkMarks.set(moduleId, {
      id: moduleId,
      classDate: last ? `${isoDay(last.topic.day)}T00:00:00` : undefined,
      valueEcts: real([10, 9.5, 7.5][i % 3]!),
      professor: refs.once('professorShort', s.professorIds[0]!, () =>
        professorShortJson(s.professorIds[0]!),
      ),
      individualWorkType: refs.once('workType', typeId, () => workTypes[typeId]!),
      individualWorkTypes: [91, 92, 93].map((id) =>
        refs.once('workType', id, () => workTypes[id]!),
      ),
    });
  });
}

/**
 * Gives each paid subject three fixed rework dates after `referenceDay`, two written as local time
 * and one in UTC.
 */
function addReworkSchedules(dataset: Dataset, subjectList: readonly SubjectEntry[]) {
  for (const s of subjectList) {
    if (!s.isSubjectPayable) {
      dataset.reworkSchedules.set(s.id, []);
      continue;
    }
    const refs = new Refs();
    dataset.reworkSchedules.set(
      s.id,
      ['2026-12-22T15:00:00', '2027-01-12T15:30:00', '2027-01-26T09:00:00Z'].map((date, n) => {
        // Professors take turns: with two of them the dates go to the first, the second and the
        // first again. The list must not be empty, as its length is the divisor.
        const professorId = s.professorIds[n % s.professorIds.length]!;
        const p = byId(professors, professorId);
        // Ids are the subject id times 100 plus the position, so subject 101 has 10101 to 10103.
        // Professors are tracked as 'professor' rather than 'professorShort' because this form
        // also carries the academic position.
        return {
          id: s.id * 100 + n + 1,
          department: refs.once('department', s.departmentId, () =>
            namedJson(byId(departments, s.departmentId)),
          ),
          professor: refs.once('professor', professorId, () => ({
            id: p.id,
            surname: p.surname,
            name: p.name,
            patronymic: p.patronymic,
            academicPosition:
              p.positionId === undefined
                ? undefined
                : refs.once('academicPosition', p.positionId, () =>
                    titleJson(byId(academicPositions, p.positionId!)),
                  ),
          })),
          date,
        };
      }),
    );
  }
}
