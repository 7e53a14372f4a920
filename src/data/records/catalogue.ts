/*
 * Declares the shape of each portal record as data: a type name, a repository name where it has
 * one, and a map from keys to field kinds. Relations name their target as a string, so records can
 * refer to each other in any order, even in a circle. The definitions are gathered into one
 * object, from which the lookup by name, the list of repository types and the compile-time name
 * maps are derived. Loading the module then runs two passes that write the real target and the
 * inverse slot into the slots of those shared definitions, so code that follows relations depends
 * on this module having been evaluated.
 */
import {
  dateTime,
  defineRecord,
  definePlainRecord,
  integer,
  nested,
  real,
  required,
  text,
  toMany,
  toOne,
  truth,
  type RecordName,
  type RecordOf,
  type AnyRecordType,
  type RelationField,
} from './define';

// Every record the portal sends, one table each, keys in written order.

// Academic structure.
export const SubjectModel = defineRecord('SubjectModel', 'subjectModels', {
  id: integer,
  nameUk: text,
  nameShortUk: text,
  nameEn: text,
  nameShortEn: text,
  isSubjectPayable: required(truth),
  reworkPrice: real,
  finalControlType: required(integer),
  // Unpaired with the speciality's `subject`: a speciality belongs to many subjects (every
  // subject of a faculty's plan lists the same few), so each subject keeps the specialities its
  // own answer named, and storing one subject takes nothing from another.
  specialities: toMany('SpecialityModel'),
});

/**
 * The `subject` relation names no inverse, so the linking pass below leaves its slot's `inverse`
 * untouched, as it does for `specialities` on the other side. Pairing works only from the side
 * that names it: to pair two relations, both ends have to name each other's key.
 */
export const SpecialityModel = defineRecord('SpecialityModel', 'specialityModels', {
  id: integer,
  nameUk: text,
  nameShortUk: text,
  nameEn: text,
  nameShortEn: text,
  subject: toOne('SubjectModel'),
});

/**
 * Has the keys of SubjectModel without `specialities`, and here `finalControlType` is not wrapped
 * in `required`. It has a repository name of its own, and marks, reworks and payments refer to
 * this form, not to SubjectModel.
 */
export const SubjectClear = defineRecord('SubjectClear', 'subjectClears', {
  id: integer,
  nameUk: text,
  nameShortUk: text,
  nameEn: text,
  nameShortEn: text,
  isSubjectPayable: required(truth),
  reworkPrice: real,
  finalControlType: integer,
});

/**
 * The second argument of `toMany` is the key of the other end, here `module` in ModuleOverview.
 * Renaming either key means changing the string on the opposite side too.
 */
export const Module = defineRecord('Module', 'modules', {
  id: integer,
  nameUk: text,
  nameEn: text,
  orderBy: required(integer),
  moduleOverviews: toMany('ModuleOverview', 'module'),
});

/**
 * TopicMark repeats these seven keys in the same order and adds a mark. The quiz and e-learning
 * topics have the same keys too, but with `classNumber` before `academicHours`, so their shared
 * row cannot stand in here without changing the written order.
 */
export const Topic = defineRecord('Topic', 'topics', {
  id: integer,
  orderNumber: integer,
  academicHours: real,
  classNumber: integer,
  evaluationMode: integer,
  nameUk: text,
  nameEn: text,
});

export const Semester = defineRecord('Semester', 'semesters', {
  id: integer,
  semesterNumber: integer,
  yearNumber: integer,
});

export const Faculty = defineRecord('Faculty', 'faculties', {
  id: integer,
  nameUk: text,
  nameShortUk: text,
  nameEn: text,
  nameShortEn: text,
});

export const AcademicGroup = defineRecord('AcademicGroup', 'academicGroups', {
  id: integer,
  groupNumber: integer,
});

export const Department = defineRecord('Department', 'departments', {
  id: integer,
  nameUk: text,
  nameShortUk: text,
  nameEn: text,
  nameShortEn: text,
});

export const AcademicPosition = defineRecord('AcademicPosition', 'academicPositions', {
  id: integer,
  nameUk: text,
  nameEn: text,
  nameShortUk: text,
  nameShortEn: text,
});

export const ScientificDegree = defineRecord('ScientificDegree', 'scientificDegrees', {
  id: integer,
  nameUk: text,
  nameEn: text,
  nameShortUk: text,
  nameShortEn: text,
});

/**
 * The id is text here, as it also is in MarkPerMonth and QuizQuestionAnswer; the other types with
 * a repository have integer ids. Code handling ids across types has to accept both.
 */
export const MonthYearSelector = defineRecord('MonthYearSelector', 'monthYearSelectors', {
  id: text,
  month: required(integer),
  year: required(integer),
});

// Teaching staff.
export const Professor = defineRecord('Professor', 'professors', {
  id: integer,
  surname: text,
  name: text,
  patronymic: text,
  academicPosition: toOne('AcademicPosition'),
});

/**
 * Differs from Professor in having no academic position and in holding the other end of
 * ModuleOverview's `professor`. The mark records and ModuleOverview point to this form; only
 * ReworkSchedule points to Professor.
 */
export const ProfessorShort = defineRecord('ProfessorShort', 'professorShorts', {
  id: integer,
  surname: text,
  name: text,
  patronymic: text,
  moduleOverviews: toMany('ModuleOverview', 'professor'),
});

// Marks.
export const Mark = defineRecord('Mark', 'marks', {
  id: integer,
  classDate: dateTime,
  value: integer,
  valueEcts: real,
  professor: toOne('ProfessorShort'),
  topic: toOne('Topic'),
});

/**
 * Refers to a Mark, which in turn has a `topic` of type Topic, not TopicMark, so the two relations
 * are not ends of one pair and neither names an inverse.
 */
export const TopicMark = defineRecord('TopicMark', 'topicMarks', {
  id: integer,
  orderNumber: integer,
  academicHours: real,
  classNumber: integer,
  evaluationMode: integer,
  nameUk: text,
  nameEn: text,
  mark: toOne('Mark'),
});

/**
 * Mark has no key that leads back to a month, so `marks` stays unpaired and the list is known from
 * this side alone.
 */
export const MarkPerMonth = defineRecord('MarkPerMonth', 'markPerMonths', {
  id: text,
  markMeanValue: real,
  absenceCount: integer,
  unsatisfactoryCount: integer,
  subject: toOne('SubjectClear'),
  marks: toMany('Mark'),
});

/**
 * Holds the single-valued ends of two pairs. Both name `moduleOverviews` as their inverse, which
 * is not ambiguous because the key is looked up in the relation's own target: ProfessorShort for
 * `professor`, Module for `module`.
 */
export const ModuleOverview = defineRecord('ModuleOverview', 'moduleOverviews', {
  id: integer,
  classDate: dateTime,
  marksValueCurrent: real,
  marksValueAverage: real,
  moduleControlPoints: real,
  totalPoints: real,
  totalTraditional: integer,
  totalAbc: text,
  professor: toOne('ProfessorShort', 'moduleOverviews'),
  module: toOne('Module', 'moduleOverviews'),
});

/**
 * Its `professor` is unpaired although it has the same target as ModuleOverview's: the
 * `moduleOverviews` list of ProfessorShort is the other end of ModuleOverview's relation only.
 */
export const ModuleMark = defineRecord('ModuleMark', 'moduleMarks', {
  id: integer,
  marksValueCurrent: real,
  totalPoints: real,
  moduleControlPoints: real,
  totalTraditional: integer,
  totalAbc: text,
  stateType: integer,
  professor: toOne('ProfessorShort'),
  classDate: dateTime,
});

/**
 * Has both a single work type and a list of them, two independent relations to one target. The
 * target is declared further down, which works because it is given by name and looked up only
 * after every definition has run.
 */
export const IndividualWorkMark = defineRecord('IndividualWorkMark', 'individualWorkMarks', {
  id: integer,
  classDate: dateTime,
  valueEcts: real,
  professor: toOne('ProfessorShort'),
  individualWorkType: toOne('IndividualWorkType'),
  individualWorkTypes: toMany('IndividualWorkType'),
});

export const IndividualWorkType = defineRecord('IndividualWorkType', 'individualWorkTypes', {
  id: integer,
  nameUk: text,
  nameEn: text,
  ectsPoints: real,
});

// Absences and academic debts.
export const TopicAbsence = defineRecord('TopicAbsence', 'topicAbsences', {
  id: integer,
  uniqueId: text,
  prolongationCount: integer,
  isValid: required(truth),
  admissionType: integer,
  admissionTime: dateTime,
  admissionBegin: dateTime,
  admissionEnd: dateTime,
  admissionEmissionType: integer,
});

/**
 * The topic, department and subject are relations here, while ReworkMarkClear carries the same
 * three as nested values. A field added for payments has to be added to both definitions.
 */
export const ReworkMark = defineRecord('ReworkMark', 'reworkMarks', {
  id: integer,
  classDate: dateTime,
  value: integer,
  topic: toOne('Topic'),
  department: toOne('Department'),
  subject: toOne('SubjectClear'),
  topicAbsence: toOne('TopicAbsence'),
  isSubjectPayable: truth,
  reworkPrice: real,
  admissionType: integer,
});

export const ReworkSchedule = defineRecord('ReworkSchedule', 'reworkSchedules', {
  id: integer,
  department: toOne('Department'),
  professor: toOne('Professor'),
  date: dateTime,
});

// Ratings: three lists, one row form.
const ratingRow = {
  id: integer,
  name: text,
  surname: text,
  patronymic: text,
  photoName: text,
  gender: integer,
  average: required(real),
  isItself: required(truth),
} as const;

/**
 * The three rating types share the `ratingRow` object, so a change to a field there reaches all
 * three lists. Their repository names differ, which keeps the lists apart even when the same id
 * occurs in more than one.
 */
export const StatsRatingOverall = defineRecord(
  'StatsRatingOverall',
  'statsRatingOveralls',
  ratingRow,
);
export const StatsRatingGroup = defineRecord('StatsRatingGroup', 'statsRatingGroups', ratingRow);
export const StatsRatingFaculty = defineRecord(
  'StatsRatingFaculty',
  'statsRatingFaculties',
  ratingRow,
);

// Birthdays.
const birthdayPerson = {
  id: integer,
  name: text,
  surname: text,
  patronymic: text,
  photoName: text,
  gender: required(integer),
  isAnniversary: required(truth),
} as const;

/**
 * The shared person fields are spread first, so they precede the relations in key order. Repeating
 * one of their keys below the spread would replace its field kind but keep its original position.
 */
export const ProfessorBirthday = defineRecord('ProfessorBirthday', 'professorBirthdays', {
  ...birthdayPerson,
  departments: toMany('Department'),
  academicPosition: toOne('AcademicPosition'),
  scientificDegree: toOne('ScientificDegree'),
});

export const StudentBirthday = defineRecord('StudentBirthday', 'studentBirthdays', {
  ...birthdayPerson,
  speciality: toOne('SpecialityModel'),
  faculty: toOne('Faculty'),
  semester: toOne('Semester'),
  academicGroup: toOne('AcademicGroup'),
});

// Announcements.
export const Announcement = defineRecord('Announcement', 'announcements', {
  id: integer,
  titleUk: text,
  titleEn: text,
  titleImageUrl: text,
  textUk: text,
  textEn: text,
  createdAt: required(dateTime),
  announcementFromType: integer,
});

// Quiz bank.
const topicRow = {
  id: integer,
  orderNumber: integer,
  classNumber: integer,
  academicHours: real,
  evaluationMode: integer,
  nameUk: text,
  nameEn: text,
} as const;

/**
 * Shares `topicRow` with QuilloTopic, so the two topic types change together while keeping
 * separate repositories.
 */
export const QuizTopic = defineRecord('QuizTopic', 'quizTopics', topicRow);

export const QuizQuestion = defineRecord('QuizQuestion', 'quizQuestions', {
  id: integer,
  image: text,
  questionText: text,
  questionAnswers: toMany('QuizQuestionAnswer', 'question'),
});

/**
 * The single-valued end of the pair with QuizQuestion's `questionAnswers`; each side names the
 * other's key.
 */
export const QuizQuestionAnswer = defineRecord('QuizQuestionAnswer', 'quizQuestionAnswers', {
  id: text,
  image: text,
  answerText: text,
  question: toOne('QuizQuestion', 'questionAnswers'),
});

// Quillo e-learning.
export const QuilloTopic = defineRecord('QuilloTopic', 'quilloTopics', topicRow);

/**
 * Three relations lead to QuilloQuizQuestion and two to QuilloQuizSegment. None is paired, since
 * neither target has a key leading back to the quiz; the lists stay independent, and one question
 * may be named by several of them.
 */
export const QuilloQuiz = defineRecord('QuilloQuiz', 'quilloQuizzes', {
  id: integer,
  isAll: truth,
  isFinished: truth,
  isPassed: truth,
  isPresentation: truth,
  isVideo: truth,
  questionsOverallResult: integer,
  questionsOverallResultPassed: truth,
  quizStart: dateTime,
  quizEnd: dateTime,
  quizResult: real,
  quizResultCount: integer,
  quizResultCountCorrect: integer,
  questionsAll: toMany('QuilloQuizQuestion'),
  questionsPresentation: toMany('QuilloQuizQuestion'),
  questionsVideo: toMany('QuilloQuizQuestion'),
  questionsPresentationSegments: toMany('QuilloQuizSegment'),
  questionsVideoSegments: toMany('QuilloQuizSegment'),
});

/**
 * Unlike QuizQuestion, its `questionAnswers` names no inverse, and QuilloQuizQuestionAnswer has no
 * relation back to the question. From an answer alone the question cannot be reached.
 */
export const QuilloQuizQuestion = defineRecord('QuilloQuizQuestion', 'quilloQuizQuestions', {
  id: integer,
  currentVideoTime: integer,
  educationMaterialPresentationId: integer,
  educationMaterialVideoId: integer,
  image: text,
  isAnswered: truth,
  question: text,
  questionType: integer,
  quizAnswerCompleteSentence: text,
  video: text,
  videoLocation: integer,
  questionAnswers: toMany('QuilloQuizQuestionAnswer'),
});

export const QuilloQuizQuestionAnswer = defineRecord(
  'QuilloQuizQuestionAnswer',
  'quilloQuizQuestionAnswers',
  { id: integer, orderNumber: integer, image: text, answer: text, answered: truth },
);

export const QuilloQuizSegment = defineRecord('QuilloQuizSegment', 'quilloQuizSegments', {
  id: integer,
  answeredCorrect: required(truth),
  marker: required(integer),
});

export const QuilloSlideContent = defineRecord('QuilloSlideContent', 'quilloSlideContents', {
  id: integer,
  fileName: text,
  fileSizeBytes: integer,
  orderNumber: integer,
});

// Records without repository.

/** One debt chosen for payment; only ever written, its nested records by value. */
export const ReworkMarkClear = definePlainRecord('ReworkMarkClear', {
  id: integer,
  classDate: dateTime,
  value: integer,
  topic: nested('Topic'),
  department: nested('Department'),
  subject: nested('SubjectClear'),
  isSubjectPayable: truth,
  reworkPrice: real,
  admissionType: integer,
});

/** The portal's answer to a payment request; the amount's key is spelled as the portal does. */
export const DataSignature = definePlainRecord('DataSignature', {
  data: text,
  signature: text,
  orderId: text,
  ammount: real,
});

/** The rating screens' display row, made from a row of any of the three lists. */
export const StatsRating = definePlainRecord('StatsRating', {
  name: text,
  surname: text,
  average: required(real),
  isItself: required(truth),
});

/**
 * A new definition has to be listed here under its own type name: relation targets are looked up
 * by these keys, and the types and lists below are derived from this object. The order of the
 * entries is also the order of `repositoryTypes`, as `Object.values` follows insertion order for
 * such keys.
 */
const all = {
  SubjectModel,
  SpecialityModel,
  SubjectClear,
  Module,
  Topic,
  Semester,
  Faculty,
  AcademicGroup,
  Department,
  AcademicPosition,
  ScientificDegree,
  MonthYearSelector,
  Professor,
  ProfessorShort,
  Mark,
  TopicMark,
  MarkPerMonth,
  ModuleOverview,
  ModuleMark,
  IndividualWorkMark,
  IndividualWorkType,
  TopicAbsence,
  ReworkMark,
  ReworkSchedule,
  StatsRatingOverall,
  StatsRatingGroup,
  StatsRatingFaculty,
  ProfessorBirthday,
  StudentBirthday,
  Announcement,
  QuizTopic,
  QuizQuestion,
  QuizQuestionAnswer,
  QuilloTopic,
  QuilloQuiz,
  QuilloQuizQuestion,
  QuilloQuizQuestionAnswer,
  QuilloQuizSegment,
  QuilloSlideContent,
  ReworkMarkClear,
  DataSignature,
  StatsRating,
};

export type RecordTypes = typeof all;

/**
 * Extracts the literal repository name from a definition's type. A type whose `repositoryName` is
 * not a string gives `never`, which the mapped type below uses to leave it out.
 */
type RepositoryNameOf<T> = T extends { readonly repositoryName: infer R extends string }
  ? R
  : never;

/** Record type by repository name, for the 39 types that have a repository. */
export type RepositoryTypes = {
  /**
   * The `as` clause renames each key: the entry `Faculty` becomes `faculties`, still holding the
   * type of Faculty. A key mapped to `never` disappears, which removes records such as
   * DataSignature.
   */
  readonly [K in keyof RecordTypes as RepositoryNameOf<RecordTypes[K]>]: RecordTypes[K];
};
export type RepositoryName = keyof RepositoryTypes;

/** Record types by name, for resolving relation targets. */
export const recordTypes: { readonly [N in RecordName]: AnyRecordType } = all;

// Relations name their target by type name; link each to the type itself once all exist,
// and each paired relation to the slot of its other end.
for (const type of Object.values(recordTypes)) {
  // Goes over all slots of a type and picks those whose field carries a `target`, since plain
  // fields such as `integer` have nothing to resolve.
  for (const slot of type.slots) {
    // `slot.field.target` is the name as written in the definition; `slot.target` receives the
    // definition object found under it.
    if ('target' in slot.field) slot.target = recordTypes[slot.field.target];
  }
}
// Has to follow the loop above, because it searches through `slot.target`. Run earlier, the
// optional chaining would quietly give undefined and the pairs would stay unlinked.
for (const type of Object.values(recordTypes)) {
  for (const slot of type.relationSlots) {
    const inverse = (slot.field as RelationField).inverse;
    if (inverse !== undefined) {
      // For `moduleOverviews` of Module the inverse is `module`, so the slot with that key is
      // found among ModuleOverview's relations; when ModuleOverview's turn comes, its `module`
      // slot is linked back the same way. A key that matches no relation leaves undefined without
      // an error, so a misspelt inverse shows up only as a missing link.
      slot.inverse = slot.target?.relationSlots.find((s) => s.key === inverse);
    }
  }
}

/** The 39 types that have a repository. */
export const repositoryTypes: readonly AnyRecordType[] = Object.values(recordTypes).filter(
  (t) => t.repositoryName !== undefined,
);

/**
 * Each alias shares its name with the constant above. TypeScript keeps types and values apart, so
 * one name serves as the definition in expressions and as the record's shape in annotations, and
 * the shape follows the definition without being written twice.
 */
export type SubjectModel = RecordOf<typeof SubjectModel>;
export type SpecialityModel = RecordOf<typeof SpecialityModel>;
export type SubjectClear = RecordOf<typeof SubjectClear>;
export type Module = RecordOf<typeof Module>;
export type Topic = RecordOf<typeof Topic>;
export type Semester = RecordOf<typeof Semester>;
export type Faculty = RecordOf<typeof Faculty>;
export type AcademicGroup = RecordOf<typeof AcademicGroup>;
export type Department = RecordOf<typeof Department>;
export type AcademicPosition = RecordOf<typeof AcademicPosition>;
export type ScientificDegree = RecordOf<typeof ScientificDegree>;
export type MonthYearSelector = RecordOf<typeof MonthYearSelector>;
export type Professor = RecordOf<typeof Professor>;
export type ProfessorShort = RecordOf<typeof ProfessorShort>;
export type Mark = RecordOf<typeof Mark>;
export type TopicMark = RecordOf<typeof TopicMark>;
export type MarkPerMonth = RecordOf<typeof MarkPerMonth>;
export type ModuleOverview = RecordOf<typeof ModuleOverview>;
export type ModuleMark = RecordOf<typeof ModuleMark>;
export type IndividualWorkMark = RecordOf<typeof IndividualWorkMark>;
export type IndividualWorkType = RecordOf<typeof IndividualWorkType>;
export type TopicAbsence = RecordOf<typeof TopicAbsence>;
export type ReworkMark = RecordOf<typeof ReworkMark>;
export type ReworkSchedule = RecordOf<typeof ReworkSchedule>;
export type StatsRatingOverall = RecordOf<typeof StatsRatingOverall>;
export type StatsRatingGroup = RecordOf<typeof StatsRatingGroup>;
export type StatsRatingFaculty = RecordOf<typeof StatsRatingFaculty>;
export type ProfessorBirthday = RecordOf<typeof ProfessorBirthday>;
export type StudentBirthday = RecordOf<typeof StudentBirthday>;
export type Announcement = RecordOf<typeof Announcement>;
export type QuizTopic = RecordOf<typeof QuizTopic>;
export type QuizQuestion = RecordOf<typeof QuizQuestion>;
export type QuizQuestionAnswer = RecordOf<typeof QuizQuestionAnswer>;
export type QuilloTopic = RecordOf<typeof QuilloTopic>;
export type QuilloQuiz = RecordOf<typeof QuilloQuiz>;
export type QuilloQuizQuestion = RecordOf<typeof QuilloQuizQuestion>;
export type QuilloQuizQuestionAnswer = RecordOf<typeof QuilloQuizQuestionAnswer>;
export type QuilloQuizSegment = RecordOf<typeof QuilloQuizSegment>;
export type QuilloSlideContent = RecordOf<typeof QuilloSlideContent>;
/**
 * The records without a repository get their shapes in the same way, since `RecordOf` is applied
 * to the definition and not to a repository name.
 */
export type ReworkMarkClear = RecordOf<typeof ReworkMarkClear>;
export type DataSignature = RecordOf<typeof DataSignature>;
export type StatsRating = RecordOf<typeof StatsRating>;
