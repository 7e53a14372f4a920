// Written by `npm run readers` from the record tables (./catalogue.ts): do not edit. The
// readers and why they are written out: ./readerSource.ts.
import { NumberToken } from '@/data/json/portalJson';
import { recordTypes } from './catalogue';
import type { AnyRecord, AnyRecordType, Id } from './define';
import type { AnswerReader, ObjectRead, Source, StagedReference } from './reader';

type Said = StagedReference | StagedReference[] | undefined;

const SubjectModel = recordTypes.SubjectModel;
const SpecialityModel = recordTypes.SpecialityModel;
const SubjectClear = recordTypes.SubjectClear;
const Module = recordTypes.Module;
const Topic = recordTypes.Topic;
const Semester = recordTypes.Semester;
const Faculty = recordTypes.Faculty;
const AcademicGroup = recordTypes.AcademicGroup;
const Department = recordTypes.Department;
const AcademicPosition = recordTypes.AcademicPosition;
const ScientificDegree = recordTypes.ScientificDegree;
const MonthYearSelector = recordTypes.MonthYearSelector;
const Professor = recordTypes.Professor;
const ProfessorShort = recordTypes.ProfessorShort;
const Mark = recordTypes.Mark;
const TopicMark = recordTypes.TopicMark;
const MarkPerMonth = recordTypes.MarkPerMonth;
const ModuleOverview = recordTypes.ModuleOverview;
const ModuleMark = recordTypes.ModuleMark;
const IndividualWorkMark = recordTypes.IndividualWorkMark;
const IndividualWorkType = recordTypes.IndividualWorkType;
const TopicAbsence = recordTypes.TopicAbsence;
const ReworkMark = recordTypes.ReworkMark;
const ReworkSchedule = recordTypes.ReworkSchedule;
const StatsRatingOverall = recordTypes.StatsRatingOverall;
const StatsRatingGroup = recordTypes.StatsRatingGroup;
const StatsRatingFaculty = recordTypes.StatsRatingFaculty;
const ProfessorBirthday = recordTypes.ProfessorBirthday;
const StudentBirthday = recordTypes.StudentBirthday;
const Announcement = recordTypes.Announcement;
const QuizTopic = recordTypes.QuizTopic;
const QuizQuestion = recordTypes.QuizQuestion;
const QuizQuestionAnswer = recordTypes.QuizQuestionAnswer;
const QuilloTopic = recordTypes.QuilloTopic;
const QuilloQuiz = recordTypes.QuilloQuiz;
const QuilloQuizQuestion = recordTypes.QuilloQuizQuestion;
const QuilloQuizQuestionAnswer = recordTypes.QuilloQuizQuestionAnswer;
const QuilloQuizSegment = recordTypes.QuilloQuizSegment;
const QuilloSlideContent = recordTypes.QuilloSlideContent;
const ReworkMarkClear = recordTypes.ReworkMarkClear;
const DataSignature = recordTypes.DataSignature;
const StatsRating = recordTypes.StatsRating;

const SubjectModelPrototype = SubjectModel.Record.prototype as object;
const SpecialityModelPrototype = SpecialityModel.Record.prototype as object;
const SubjectClearPrototype = SubjectClear.Record.prototype as object;
const ModulePrototype = Module.Record.prototype as object;
const TopicPrototype = Topic.Record.prototype as object;
const SemesterPrototype = Semester.Record.prototype as object;
const FacultyPrototype = Faculty.Record.prototype as object;
const AcademicGroupPrototype = AcademicGroup.Record.prototype as object;
const DepartmentPrototype = Department.Record.prototype as object;
const AcademicPositionPrototype = AcademicPosition.Record.prototype as object;
const ScientificDegreePrototype = ScientificDegree.Record.prototype as object;
const MonthYearSelectorPrototype = MonthYearSelector.Record.prototype as object;
const ProfessorPrototype = Professor.Record.prototype as object;
const ProfessorShortPrototype = ProfessorShort.Record.prototype as object;
const MarkPrototype = Mark.Record.prototype as object;
const TopicMarkPrototype = TopicMark.Record.prototype as object;
const MarkPerMonthPrototype = MarkPerMonth.Record.prototype as object;
const ModuleOverviewPrototype = ModuleOverview.Record.prototype as object;
const ModuleMarkPrototype = ModuleMark.Record.prototype as object;
const IndividualWorkMarkPrototype = IndividualWorkMark.Record.prototype as object;
const IndividualWorkTypePrototype = IndividualWorkType.Record.prototype as object;
const TopicAbsencePrototype = TopicAbsence.Record.prototype as object;
const ReworkMarkPrototype = ReworkMark.Record.prototype as object;
const ReworkSchedulePrototype = ReworkSchedule.Record.prototype as object;
const StatsRatingOverallPrototype = StatsRatingOverall.Record.prototype as object;
const StatsRatingGroupPrototype = StatsRatingGroup.Record.prototype as object;
const StatsRatingFacultyPrototype = StatsRatingFaculty.Record.prototype as object;
const ProfessorBirthdayPrototype = ProfessorBirthday.Record.prototype as object;
const StudentBirthdayPrototype = StudentBirthday.Record.prototype as object;
const AnnouncementPrototype = Announcement.Record.prototype as object;
const QuizTopicPrototype = QuizTopic.Record.prototype as object;
const QuizQuestionPrototype = QuizQuestion.Record.prototype as object;
const QuizQuestionAnswerPrototype = QuizQuestionAnswer.Record.prototype as object;
const QuilloTopicPrototype = QuilloTopic.Record.prototype as object;
const QuilloQuizPrototype = QuilloQuiz.Record.prototype as object;
const QuilloQuizQuestionPrototype = QuilloQuizQuestion.Record.prototype as object;
const QuilloQuizQuestionAnswerPrototype = QuilloQuizQuestionAnswer.Record.prototype as object;
const QuilloQuizSegmentPrototype = QuilloQuizSegment.Record.prototype as object;
const QuilloSlideContentPrototype = QuilloSlideContent.Record.prototype as object;
const ReworkMarkClearPrototype = ReworkMarkClear.Record.prototype as object;
const DataSignaturePrototype = DataSignature.Record.prototype as object;
const StatsRatingPrototype = StatsRating.Record.prototype as object;

function readSubjectModel(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, SubjectModel, 0);
  let v1 = s.nameUk;
  if (typeof v1 !== 'string' || (marked && v1.charCodeAt(0) === 0)) v1 = v1 === undefined || v1 === null ? undefined : r.text(v1, SubjectModel, 1);
  let v2 = s.nameShortUk;
  if (typeof v2 !== 'string' || (marked && v2.charCodeAt(0) === 0)) v2 = v2 === undefined || v2 === null ? undefined : r.text(v2, SubjectModel, 2);
  let v3 = s.nameEn;
  if (typeof v3 !== 'string' || (marked && v3.charCodeAt(0) === 0)) v3 = v3 === undefined || v3 === null ? undefined : r.text(v3, SubjectModel, 3);
  let v4 = s.nameShortEn;
  if (typeof v4 !== 'string' || (marked && v4.charCodeAt(0) === 0)) v4 = v4 === undefined || v4 === null ? undefined : r.text(v4, SubjectModel, 4);
  let v5 = s.isSubjectPayable;
  if (typeof v5 !== 'boolean') v5 = r.truth(v5, SubjectModel, 5);
  let v6 = s.reworkPrice;
  if (typeof v6 !== 'number' || v6 - v6 !== 0) v6 = v6 === undefined || v6 === null ? undefined : r.real(v6, SubjectModel, 6);
  let v7 = s.finalControlType;
  if (typeof v7 !== 'number' || (v7 | 0) !== v7) v7 = r.integer(v7, SubjectModel, 7);
  const record = {
    __proto__: SubjectModelPrototype,
    id: v0,
    nameUk: v1,
    nameShortUk: v2,
    nameEn: v3,
    nameShortEn: v4,
    isSubjectPayable: v5,
    reworkPrice: v6,
    finalControlType: v7,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = SubjectModel;
  r.ids[index] = v0 as Id | undefined;
  const said = r.said;
  const offset = r.saidCount;
  if (offset + 1 > said.length) r.growSaid(1);
  r.saidCount = offset + 1;
  r.offsets[index] = offset;
  const base = r.depth;
  let a0: Said = undefined;
  const x0 = s.specialities;
  if (x0 !== undefined) a0 = r.toMany(SubjectModel, 0, x0, readSpecialityModel, index);
  said[offset] = a0;
  if (r.depth - base > 1) r.reverseFrom(base);
  return record;
}

function readSpecialityModel(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, SpecialityModel, 0);
  let v1 = s.nameUk;
  if (typeof v1 !== 'string' || (marked && v1.charCodeAt(0) === 0)) v1 = v1 === undefined || v1 === null ? undefined : r.text(v1, SpecialityModel, 1);
  let v2 = s.nameShortUk;
  if (typeof v2 !== 'string' || (marked && v2.charCodeAt(0) === 0)) v2 = v2 === undefined || v2 === null ? undefined : r.text(v2, SpecialityModel, 2);
  let v3 = s.nameEn;
  if (typeof v3 !== 'string' || (marked && v3.charCodeAt(0) === 0)) v3 = v3 === undefined || v3 === null ? undefined : r.text(v3, SpecialityModel, 3);
  let v4 = s.nameShortEn;
  if (typeof v4 !== 'string' || (marked && v4.charCodeAt(0) === 0)) v4 = v4 === undefined || v4 === null ? undefined : r.text(v4, SpecialityModel, 4);
  const record = {
    __proto__: SpecialityModelPrototype,
    id: v0,
    nameUk: v1,
    nameShortUk: v2,
    nameEn: v3,
    nameShortEn: v4,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = SpecialityModel;
  r.ids[index] = v0 as Id | undefined;
  const said = r.said;
  const offset = r.saidCount;
  if (offset + 1 > said.length) r.growSaid(1);
  r.saidCount = offset + 1;
  r.offsets[index] = offset;
  const tokens = r.tokens;
  let a0: Said = undefined;
  const x0 = s.subject;
  if (x0 !== undefined && x0 !== null) {
    if (typeof x0 === 'number' && (x0 | 0) === x0) a0 = x0;
    else if (typeof x0 === 'object' && !Array.isArray(x0) && !(tokens && x0 instanceof NumberToken)) {
      if (r.direct) {
        const level = r.level;
        if (level === 32) r.tooDeep();
        r.level = level + 1;
        a0 = readSubjectModel(r, x0 as Source);
        r.level = level;
      } else {
        const d = r.depth++;
        r.reads[d] = readSubjectModel;
        r.sources[d] = x0;
        r.into[d] = said;
        r.at[d] = offset;
        r.parents[d] = index;
        r.keys[d] = 'subject';
      }
    } else a0 = r.id(SpecialityModel, 0, x0);
  }
  said[offset] = a0;
  return record;
}

function readSubjectClear(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, SubjectClear, 0);
  let v1 = s.nameUk;
  if (typeof v1 !== 'string' || (marked && v1.charCodeAt(0) === 0)) v1 = v1 === undefined || v1 === null ? undefined : r.text(v1, SubjectClear, 1);
  let v2 = s.nameShortUk;
  if (typeof v2 !== 'string' || (marked && v2.charCodeAt(0) === 0)) v2 = v2 === undefined || v2 === null ? undefined : r.text(v2, SubjectClear, 2);
  let v3 = s.nameEn;
  if (typeof v3 !== 'string' || (marked && v3.charCodeAt(0) === 0)) v3 = v3 === undefined || v3 === null ? undefined : r.text(v3, SubjectClear, 3);
  let v4 = s.nameShortEn;
  if (typeof v4 !== 'string' || (marked && v4.charCodeAt(0) === 0)) v4 = v4 === undefined || v4 === null ? undefined : r.text(v4, SubjectClear, 4);
  let v5 = s.isSubjectPayable;
  if (typeof v5 !== 'boolean') v5 = r.truth(v5, SubjectClear, 5);
  let v6 = s.reworkPrice;
  if (typeof v6 !== 'number' || v6 - v6 !== 0) v6 = v6 === undefined || v6 === null ? undefined : r.real(v6, SubjectClear, 6);
  let v7 = s.finalControlType;
  if (typeof v7 !== 'number' || (v7 | 0) !== v7) v7 = v7 === undefined || v7 === null ? undefined : r.integer(v7, SubjectClear, 7);
  const record = {
    __proto__: SubjectClearPrototype,
    id: v0,
    nameUk: v1,
    nameShortUk: v2,
    nameEn: v3,
    nameShortEn: v4,
    isSubjectPayable: v5,
    reworkPrice: v6,
    finalControlType: v7,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = SubjectClear;
  r.ids[index] = v0 as Id | undefined;
  r.offsets[index] = -1;
  return record;
}

function readModule(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, Module, 0);
  let v1 = s.nameUk;
  if (typeof v1 !== 'string' || (marked && v1.charCodeAt(0) === 0)) v1 = v1 === undefined || v1 === null ? undefined : r.text(v1, Module, 1);
  let v2 = s.nameEn;
  if (typeof v2 !== 'string' || (marked && v2.charCodeAt(0) === 0)) v2 = v2 === undefined || v2 === null ? undefined : r.text(v2, Module, 2);
  let v3 = s.orderBy;
  if (typeof v3 !== 'number' || (v3 | 0) !== v3) v3 = r.integer(v3, Module, 3);
  const record = {
    __proto__: ModulePrototype,
    id: v0,
    nameUk: v1,
    nameEn: v2,
    orderBy: v3,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = Module;
  r.ids[index] = v0 as Id | undefined;
  const said = r.said;
  const offset = r.saidCount;
  if (offset + 1 > said.length) r.growSaid(1);
  r.saidCount = offset + 1;
  r.offsets[index] = offset;
  const base = r.depth;
  let a0: Said = undefined;
  const x0 = s.moduleOverviews;
  if (x0 !== undefined) a0 = r.toMany(Module, 0, x0, readModuleOverview, index);
  said[offset] = a0;
  if (r.depth - base > 1) r.reverseFrom(base);
  return record;
}

function readTopic(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, Topic, 0);
  let v1 = s.orderNumber;
  if (typeof v1 !== 'number' || (v1 | 0) !== v1) v1 = v1 === undefined || v1 === null ? undefined : r.integer(v1, Topic, 1);
  let v2 = s.academicHours;
  if (typeof v2 !== 'number' || v2 - v2 !== 0) v2 = v2 === undefined || v2 === null ? undefined : r.real(v2, Topic, 2);
  let v3 = s.classNumber;
  if (typeof v3 !== 'number' || (v3 | 0) !== v3) v3 = v3 === undefined || v3 === null ? undefined : r.integer(v3, Topic, 3);
  let v4 = s.evaluationMode;
  if (typeof v4 !== 'number' || (v4 | 0) !== v4) v4 = v4 === undefined || v4 === null ? undefined : r.integer(v4, Topic, 4);
  let v5 = s.nameUk;
  if (typeof v5 !== 'string' || (marked && v5.charCodeAt(0) === 0)) v5 = v5 === undefined || v5 === null ? undefined : r.text(v5, Topic, 5);
  let v6 = s.nameEn;
  if (typeof v6 !== 'string' || (marked && v6.charCodeAt(0) === 0)) v6 = v6 === undefined || v6 === null ? undefined : r.text(v6, Topic, 6);
  const record = {
    __proto__: TopicPrototype,
    id: v0,
    orderNumber: v1,
    academicHours: v2,
    classNumber: v3,
    evaluationMode: v4,
    nameUk: v5,
    nameEn: v6,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = Topic;
  r.ids[index] = v0 as Id | undefined;
  r.offsets[index] = -1;
  return record;
}

function readSemester(r: AnswerReader, s: Source): AnyRecord {
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, Semester, 0);
  let v1 = s.semesterNumber;
  if (typeof v1 !== 'number' || (v1 | 0) !== v1) v1 = v1 === undefined || v1 === null ? undefined : r.integer(v1, Semester, 1);
  let v2 = s.yearNumber;
  if (typeof v2 !== 'number' || (v2 | 0) !== v2) v2 = v2 === undefined || v2 === null ? undefined : r.integer(v2, Semester, 2);
  const record = {
    __proto__: SemesterPrototype,
    id: v0,
    semesterNumber: v1,
    yearNumber: v2,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = Semester;
  r.ids[index] = v0 as Id | undefined;
  r.offsets[index] = -1;
  return record;
}

function readFaculty(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, Faculty, 0);
  let v1 = s.nameUk;
  if (typeof v1 !== 'string' || (marked && v1.charCodeAt(0) === 0)) v1 = v1 === undefined || v1 === null ? undefined : r.text(v1, Faculty, 1);
  let v2 = s.nameShortUk;
  if (typeof v2 !== 'string' || (marked && v2.charCodeAt(0) === 0)) v2 = v2 === undefined || v2 === null ? undefined : r.text(v2, Faculty, 2);
  let v3 = s.nameEn;
  if (typeof v3 !== 'string' || (marked && v3.charCodeAt(0) === 0)) v3 = v3 === undefined || v3 === null ? undefined : r.text(v3, Faculty, 3);
  let v4 = s.nameShortEn;
  if (typeof v4 !== 'string' || (marked && v4.charCodeAt(0) === 0)) v4 = v4 === undefined || v4 === null ? undefined : r.text(v4, Faculty, 4);
  const record = {
    __proto__: FacultyPrototype,
    id: v0,
    nameUk: v1,
    nameShortUk: v2,
    nameEn: v3,
    nameShortEn: v4,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = Faculty;
  r.ids[index] = v0 as Id | undefined;
  r.offsets[index] = -1;
  return record;
}

function readAcademicGroup(r: AnswerReader, s: Source): AnyRecord {
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, AcademicGroup, 0);
  let v1 = s.groupNumber;
  if (typeof v1 !== 'number' || (v1 | 0) !== v1) v1 = v1 === undefined || v1 === null ? undefined : r.integer(v1, AcademicGroup, 1);
  const record = {
    __proto__: AcademicGroupPrototype,
    id: v0,
    groupNumber: v1,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = AcademicGroup;
  r.ids[index] = v0 as Id | undefined;
  r.offsets[index] = -1;
  return record;
}

function readDepartment(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, Department, 0);
  let v1 = s.nameUk;
  if (typeof v1 !== 'string' || (marked && v1.charCodeAt(0) === 0)) v1 = v1 === undefined || v1 === null ? undefined : r.text(v1, Department, 1);
  let v2 = s.nameShortUk;
  if (typeof v2 !== 'string' || (marked && v2.charCodeAt(0) === 0)) v2 = v2 === undefined || v2 === null ? undefined : r.text(v2, Department, 2);
  let v3 = s.nameEn;
  if (typeof v3 !== 'string' || (marked && v3.charCodeAt(0) === 0)) v3 = v3 === undefined || v3 === null ? undefined : r.text(v3, Department, 3);
  let v4 = s.nameShortEn;
  if (typeof v4 !== 'string' || (marked && v4.charCodeAt(0) === 0)) v4 = v4 === undefined || v4 === null ? undefined : r.text(v4, Department, 4);
  const record = {
    __proto__: DepartmentPrototype,
    id: v0,
    nameUk: v1,
    nameShortUk: v2,
    nameEn: v3,
    nameShortEn: v4,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = Department;
  r.ids[index] = v0 as Id | undefined;
  r.offsets[index] = -1;
  return record;
}

function readAcademicPosition(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, AcademicPosition, 0);
  let v1 = s.nameUk;
  if (typeof v1 !== 'string' || (marked && v1.charCodeAt(0) === 0)) v1 = v1 === undefined || v1 === null ? undefined : r.text(v1, AcademicPosition, 1);
  let v2 = s.nameEn;
  if (typeof v2 !== 'string' || (marked && v2.charCodeAt(0) === 0)) v2 = v2 === undefined || v2 === null ? undefined : r.text(v2, AcademicPosition, 2);
  let v3 = s.nameShortUk;
  if (typeof v3 !== 'string' || (marked && v3.charCodeAt(0) === 0)) v3 = v3 === undefined || v3 === null ? undefined : r.text(v3, AcademicPosition, 3);
  let v4 = s.nameShortEn;
  if (typeof v4 !== 'string' || (marked && v4.charCodeAt(0) === 0)) v4 = v4 === undefined || v4 === null ? undefined : r.text(v4, AcademicPosition, 4);
  const record = {
    __proto__: AcademicPositionPrototype,
    id: v0,
    nameUk: v1,
    nameEn: v2,
    nameShortUk: v3,
    nameShortEn: v4,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = AcademicPosition;
  r.ids[index] = v0 as Id | undefined;
  r.offsets[index] = -1;
  return record;
}

function readScientificDegree(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, ScientificDegree, 0);
  let v1 = s.nameUk;
  if (typeof v1 !== 'string' || (marked && v1.charCodeAt(0) === 0)) v1 = v1 === undefined || v1 === null ? undefined : r.text(v1, ScientificDegree, 1);
  let v2 = s.nameEn;
  if (typeof v2 !== 'string' || (marked && v2.charCodeAt(0) === 0)) v2 = v2 === undefined || v2 === null ? undefined : r.text(v2, ScientificDegree, 2);
  let v3 = s.nameShortUk;
  if (typeof v3 !== 'string' || (marked && v3.charCodeAt(0) === 0)) v3 = v3 === undefined || v3 === null ? undefined : r.text(v3, ScientificDegree, 3);
  let v4 = s.nameShortEn;
  if (typeof v4 !== 'string' || (marked && v4.charCodeAt(0) === 0)) v4 = v4 === undefined || v4 === null ? undefined : r.text(v4, ScientificDegree, 4);
  const record = {
    __proto__: ScientificDegreePrototype,
    id: v0,
    nameUk: v1,
    nameEn: v2,
    nameShortUk: v3,
    nameShortEn: v4,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = ScientificDegree;
  r.ids[index] = v0 as Id | undefined;
  r.offsets[index] = -1;
  return record;
}

function readMonthYearSelector(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'string' || (marked && v0.charCodeAt(0) === 0)) v0 = v0 === undefined || v0 === null ? undefined : r.text(v0, MonthYearSelector, 0);
  let v1 = s.month;
  if (typeof v1 !== 'number' || (v1 | 0) !== v1) v1 = r.integer(v1, MonthYearSelector, 1);
  let v2 = s.year;
  if (typeof v2 !== 'number' || (v2 | 0) !== v2) v2 = r.integer(v2, MonthYearSelector, 2);
  const record = {
    __proto__: MonthYearSelectorPrototype,
    id: v0,
    month: v1,
    year: v2,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = MonthYearSelector;
  r.ids[index] = v0 as Id | undefined;
  r.offsets[index] = -1;
  return record;
}

function readProfessor(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, Professor, 0);
  let v1 = s.surname;
  if (typeof v1 !== 'string' || (marked && v1.charCodeAt(0) === 0)) v1 = v1 === undefined || v1 === null ? undefined : r.text(v1, Professor, 1);
  let v2 = s.name;
  if (typeof v2 !== 'string' || (marked && v2.charCodeAt(0) === 0)) v2 = v2 === undefined || v2 === null ? undefined : r.text(v2, Professor, 2);
  let v3 = s.patronymic;
  if (typeof v3 !== 'string' || (marked && v3.charCodeAt(0) === 0)) v3 = v3 === undefined || v3 === null ? undefined : r.text(v3, Professor, 3);
  const record = {
    __proto__: ProfessorPrototype,
    id: v0,
    surname: v1,
    name: v2,
    patronymic: v3,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = Professor;
  r.ids[index] = v0 as Id | undefined;
  const said = r.said;
  const offset = r.saidCount;
  if (offset + 1 > said.length) r.growSaid(1);
  r.saidCount = offset + 1;
  r.offsets[index] = offset;
  const tokens = r.tokens;
  let a0: Said = undefined;
  const x0 = s.academicPosition;
  if (x0 !== undefined && x0 !== null) {
    if (typeof x0 === 'number' && (x0 | 0) === x0) a0 = x0;
    else if (typeof x0 === 'object' && !Array.isArray(x0) && !(tokens && x0 instanceof NumberToken)) {
      if (r.direct) {
        const level = r.level;
        if (level === 32) r.tooDeep();
        r.level = level + 1;
        a0 = readAcademicPosition(r, x0 as Source);
        r.level = level;
      } else {
        const d = r.depth++;
        r.reads[d] = readAcademicPosition;
        r.sources[d] = x0;
        r.into[d] = said;
        r.at[d] = offset;
        r.parents[d] = index;
        r.keys[d] = 'academicPosition';
      }
    } else a0 = r.id(Professor, 0, x0);
  }
  said[offset] = a0;
  return record;
}

function readProfessorShort(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, ProfessorShort, 0);
  let v1 = s.surname;
  if (typeof v1 !== 'string' || (marked && v1.charCodeAt(0) === 0)) v1 = v1 === undefined || v1 === null ? undefined : r.text(v1, ProfessorShort, 1);
  let v2 = s.name;
  if (typeof v2 !== 'string' || (marked && v2.charCodeAt(0) === 0)) v2 = v2 === undefined || v2 === null ? undefined : r.text(v2, ProfessorShort, 2);
  let v3 = s.patronymic;
  if (typeof v3 !== 'string' || (marked && v3.charCodeAt(0) === 0)) v3 = v3 === undefined || v3 === null ? undefined : r.text(v3, ProfessorShort, 3);
  const record = {
    __proto__: ProfessorShortPrototype,
    id: v0,
    surname: v1,
    name: v2,
    patronymic: v3,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = ProfessorShort;
  r.ids[index] = v0 as Id | undefined;
  const said = r.said;
  const offset = r.saidCount;
  if (offset + 1 > said.length) r.growSaid(1);
  r.saidCount = offset + 1;
  r.offsets[index] = offset;
  const base = r.depth;
  let a0: Said = undefined;
  const x0 = s.moduleOverviews;
  if (x0 !== undefined) a0 = r.toMany(ProfessorShort, 0, x0, readModuleOverview, index);
  said[offset] = a0;
  if (r.depth - base > 1) r.reverseFrom(base);
  return record;
}

function readMark(r: AnswerReader, s: Source): AnyRecord {
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, Mark, 0);
  let v1 = s.classDate;
  v1 = v1 === undefined || v1 === null ? undefined : r.dateTime(v1, Mark, 1);
  let v2 = s.value;
  if (typeof v2 !== 'number' || (v2 | 0) !== v2) v2 = v2 === undefined || v2 === null ? undefined : r.integer(v2, Mark, 2);
  let v3 = s.valueEcts;
  if (typeof v3 !== 'number' || v3 - v3 !== 0) v3 = v3 === undefined || v3 === null ? undefined : r.real(v3, Mark, 3);
  const record = {
    __proto__: MarkPrototype,
    id: v0,
    classDate: v1,
    value: v2,
    valueEcts: v3,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = Mark;
  r.ids[index] = v0 as Id | undefined;
  const said = r.said;
  const offset = r.saidCount;
  if (offset + 2 > said.length) r.growSaid(2);
  r.saidCount = offset + 2;
  r.offsets[index] = offset;
  const base = r.depth;
  const tokens = r.tokens;
  let a0: Said = undefined;
  const x0 = s.professor;
  if (x0 !== undefined && x0 !== null) {
    if (typeof x0 === 'number' && (x0 | 0) === x0) a0 = x0;
    else if (typeof x0 === 'object' && !Array.isArray(x0) && !(tokens && x0 instanceof NumberToken)) {
      if (r.direct) {
        const level = r.level;
        if (level === 32) r.tooDeep();
        r.level = level + 1;
        a0 = readProfessorShort(r, x0 as Source);
        r.level = level;
      } else {
        const d = r.depth++;
        r.reads[d] = readProfessorShort;
        r.sources[d] = x0;
        r.into[d] = said;
        r.at[d] = offset;
        r.parents[d] = index;
        r.keys[d] = 'professor';
      }
    } else a0 = r.id(Mark, 0, x0);
  }
  let a1: Said = undefined;
  const x1 = s.topic;
  if (x1 !== undefined && x1 !== null) {
    if (typeof x1 === 'number' && (x1 | 0) === x1) a1 = x1;
    else if (typeof x1 === 'object' && !Array.isArray(x1) && !(tokens && x1 instanceof NumberToken)) {
      if (r.direct) {
        const level = r.level;
        if (level === 32) r.tooDeep();
        r.level = level + 1;
        a1 = readTopic(r, x1 as Source);
        r.level = level;
      } else {
        const d = r.depth++;
        r.reads[d] = readTopic;
        r.sources[d] = x1;
        r.into[d] = said;
        r.at[d] = offset + 1;
        r.parents[d] = index;
        r.keys[d] = 'topic';
      }
    } else a1 = r.id(Mark, 1, x1);
  }
  said[offset] = a0;
  said[offset + 1] = a1;
  if (r.depth - base > 1) r.reverseFrom(base);
  return record;
}

function readTopicMark(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, TopicMark, 0);
  let v1 = s.orderNumber;
  if (typeof v1 !== 'number' || (v1 | 0) !== v1) v1 = v1 === undefined || v1 === null ? undefined : r.integer(v1, TopicMark, 1);
  let v2 = s.academicHours;
  if (typeof v2 !== 'number' || v2 - v2 !== 0) v2 = v2 === undefined || v2 === null ? undefined : r.real(v2, TopicMark, 2);
  let v3 = s.classNumber;
  if (typeof v3 !== 'number' || (v3 | 0) !== v3) v3 = v3 === undefined || v3 === null ? undefined : r.integer(v3, TopicMark, 3);
  let v4 = s.evaluationMode;
  if (typeof v4 !== 'number' || (v4 | 0) !== v4) v4 = v4 === undefined || v4 === null ? undefined : r.integer(v4, TopicMark, 4);
  let v5 = s.nameUk;
  if (typeof v5 !== 'string' || (marked && v5.charCodeAt(0) === 0)) v5 = v5 === undefined || v5 === null ? undefined : r.text(v5, TopicMark, 5);
  let v6 = s.nameEn;
  if (typeof v6 !== 'string' || (marked && v6.charCodeAt(0) === 0)) v6 = v6 === undefined || v6 === null ? undefined : r.text(v6, TopicMark, 6);
  const record = {
    __proto__: TopicMarkPrototype,
    id: v0,
    orderNumber: v1,
    academicHours: v2,
    classNumber: v3,
    evaluationMode: v4,
    nameUk: v5,
    nameEn: v6,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = TopicMark;
  r.ids[index] = v0 as Id | undefined;
  const said = r.said;
  const offset = r.saidCount;
  if (offset + 1 > said.length) r.growSaid(1);
  r.saidCount = offset + 1;
  r.offsets[index] = offset;
  const tokens = r.tokens;
  let a0: Said = undefined;
  const x0 = s.mark;
  if (x0 !== undefined && x0 !== null) {
    if (typeof x0 === 'number' && (x0 | 0) === x0) a0 = x0;
    else if (typeof x0 === 'object' && !Array.isArray(x0) && !(tokens && x0 instanceof NumberToken)) {
      if (r.direct) {
        const level = r.level;
        if (level === 32) r.tooDeep();
        r.level = level + 1;
        a0 = readMark(r, x0 as Source);
        r.level = level;
      } else {
        const d = r.depth++;
        r.reads[d] = readMark;
        r.sources[d] = x0;
        r.into[d] = said;
        r.at[d] = offset;
        r.parents[d] = index;
        r.keys[d] = 'mark';
      }
    } else a0 = r.id(TopicMark, 0, x0);
  }
  said[offset] = a0;
  return record;
}

function readMarkPerMonth(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'string' || (marked && v0.charCodeAt(0) === 0)) v0 = v0 === undefined || v0 === null ? undefined : r.text(v0, MarkPerMonth, 0);
  let v1 = s.markMeanValue;
  if (typeof v1 !== 'number' || v1 - v1 !== 0) v1 = v1 === undefined || v1 === null ? undefined : r.real(v1, MarkPerMonth, 1);
  let v2 = s.absenceCount;
  if (typeof v2 !== 'number' || (v2 | 0) !== v2) v2 = v2 === undefined || v2 === null ? undefined : r.integer(v2, MarkPerMonth, 2);
  let v3 = s.unsatisfactoryCount;
  if (typeof v3 !== 'number' || (v3 | 0) !== v3) v3 = v3 === undefined || v3 === null ? undefined : r.integer(v3, MarkPerMonth, 3);
  const record = {
    __proto__: MarkPerMonthPrototype,
    id: v0,
    markMeanValue: v1,
    absenceCount: v2,
    unsatisfactoryCount: v3,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = MarkPerMonth;
  r.ids[index] = v0 as Id | undefined;
  const said = r.said;
  const offset = r.saidCount;
  if (offset + 2 > said.length) r.growSaid(2);
  r.saidCount = offset + 2;
  r.offsets[index] = offset;
  const base = r.depth;
  const tokens = r.tokens;
  let a0: Said = undefined;
  const x0 = s.subject;
  if (x0 !== undefined && x0 !== null) {
    if (typeof x0 === 'number' && (x0 | 0) === x0) a0 = x0;
    else if (typeof x0 === 'object' && !Array.isArray(x0) && !(tokens && x0 instanceof NumberToken)) {
      if (r.direct) {
        const level = r.level;
        if (level === 32) r.tooDeep();
        r.level = level + 1;
        a0 = readSubjectClear(r, x0 as Source);
        r.level = level;
      } else {
        const d = r.depth++;
        r.reads[d] = readSubjectClear;
        r.sources[d] = x0;
        r.into[d] = said;
        r.at[d] = offset;
        r.parents[d] = index;
        r.keys[d] = 'subject';
      }
    } else a0 = r.id(MarkPerMonth, 0, x0);
  }
  let a1: Said = undefined;
  const x1 = s.marks;
  if (x1 !== undefined) a1 = r.toMany(MarkPerMonth, 1, x1, readMark, index);
  said[offset] = a0;
  said[offset + 1] = a1;
  if (r.depth - base > 1) r.reverseFrom(base);
  return record;
}

function readModuleOverview(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, ModuleOverview, 0);
  let v1 = s.classDate;
  v1 = v1 === undefined || v1 === null ? undefined : r.dateTime(v1, ModuleOverview, 1);
  let v2 = s.marksValueCurrent;
  if (typeof v2 !== 'number' || v2 - v2 !== 0) v2 = v2 === undefined || v2 === null ? undefined : r.real(v2, ModuleOverview, 2);
  let v3 = s.marksValueAverage;
  if (typeof v3 !== 'number' || v3 - v3 !== 0) v3 = v3 === undefined || v3 === null ? undefined : r.real(v3, ModuleOverview, 3);
  let v4 = s.moduleControlPoints;
  if (typeof v4 !== 'number' || v4 - v4 !== 0) v4 = v4 === undefined || v4 === null ? undefined : r.real(v4, ModuleOverview, 4);
  let v5 = s.totalPoints;
  if (typeof v5 !== 'number' || v5 - v5 !== 0) v5 = v5 === undefined || v5 === null ? undefined : r.real(v5, ModuleOverview, 5);
  let v6 = s.totalTraditional;
  if (typeof v6 !== 'number' || (v6 | 0) !== v6) v6 = v6 === undefined || v6 === null ? undefined : r.integer(v6, ModuleOverview, 6);
  let v7 = s.totalAbc;
  if (typeof v7 !== 'string' || (marked && v7.charCodeAt(0) === 0)) v7 = v7 === undefined || v7 === null ? undefined : r.text(v7, ModuleOverview, 7);
  const record = {
    __proto__: ModuleOverviewPrototype,
    id: v0,
    classDate: v1,
    marksValueCurrent: v2,
    marksValueAverage: v3,
    moduleControlPoints: v4,
    totalPoints: v5,
    totalTraditional: v6,
    totalAbc: v7,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = ModuleOverview;
  r.ids[index] = v0 as Id | undefined;
  const said = r.said;
  const offset = r.saidCount;
  if (offset + 2 > said.length) r.growSaid(2);
  r.saidCount = offset + 2;
  r.offsets[index] = offset;
  const base = r.depth;
  const tokens = r.tokens;
  let a0: Said = undefined;
  const x0 = s.professor;
  if (x0 !== undefined && x0 !== null) {
    if (typeof x0 === 'number' && (x0 | 0) === x0) a0 = x0;
    else if (typeof x0 === 'object' && !Array.isArray(x0) && !(tokens && x0 instanceof NumberToken)) {
      if (r.direct) {
        const level = r.level;
        if (level === 32) r.tooDeep();
        r.level = level + 1;
        a0 = readProfessorShort(r, x0 as Source);
        r.level = level;
      } else {
        const d = r.depth++;
        r.reads[d] = readProfessorShort;
        r.sources[d] = x0;
        r.into[d] = said;
        r.at[d] = offset;
        r.parents[d] = index;
        r.keys[d] = 'professor';
      }
    } else a0 = r.id(ModuleOverview, 0, x0);
  }
  let a1: Said = undefined;
  const x1 = s.module;
  if (x1 !== undefined && x1 !== null) {
    if (typeof x1 === 'number' && (x1 | 0) === x1) a1 = x1;
    else if (typeof x1 === 'object' && !Array.isArray(x1) && !(tokens && x1 instanceof NumberToken)) {
      if (r.direct) {
        const level = r.level;
        if (level === 32) r.tooDeep();
        r.level = level + 1;
        a1 = readModule(r, x1 as Source);
        r.level = level;
      } else {
        const d = r.depth++;
        r.reads[d] = readModule;
        r.sources[d] = x1;
        r.into[d] = said;
        r.at[d] = offset + 1;
        r.parents[d] = index;
        r.keys[d] = 'module';
      }
    } else a1 = r.id(ModuleOverview, 1, x1);
  }
  said[offset] = a0;
  said[offset + 1] = a1;
  if (r.depth - base > 1) r.reverseFrom(base);
  return record;
}

function readModuleMark(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, ModuleMark, 0);
  let v1 = s.marksValueCurrent;
  if (typeof v1 !== 'number' || v1 - v1 !== 0) v1 = v1 === undefined || v1 === null ? undefined : r.real(v1, ModuleMark, 1);
  let v2 = s.totalPoints;
  if (typeof v2 !== 'number' || v2 - v2 !== 0) v2 = v2 === undefined || v2 === null ? undefined : r.real(v2, ModuleMark, 2);
  let v3 = s.moduleControlPoints;
  if (typeof v3 !== 'number' || v3 - v3 !== 0) v3 = v3 === undefined || v3 === null ? undefined : r.real(v3, ModuleMark, 3);
  let v4 = s.totalTraditional;
  if (typeof v4 !== 'number' || (v4 | 0) !== v4) v4 = v4 === undefined || v4 === null ? undefined : r.integer(v4, ModuleMark, 4);
  let v5 = s.totalAbc;
  if (typeof v5 !== 'string' || (marked && v5.charCodeAt(0) === 0)) v5 = v5 === undefined || v5 === null ? undefined : r.text(v5, ModuleMark, 5);
  let v6 = s.stateType;
  if (typeof v6 !== 'number' || (v6 | 0) !== v6) v6 = v6 === undefined || v6 === null ? undefined : r.integer(v6, ModuleMark, 6);
  let v7 = s.classDate;
  v7 = v7 === undefined || v7 === null ? undefined : r.dateTime(v7, ModuleMark, 7);
  const record = {
    __proto__: ModuleMarkPrototype,
    id: v0,
    marksValueCurrent: v1,
    totalPoints: v2,
    moduleControlPoints: v3,
    totalTraditional: v4,
    totalAbc: v5,
    stateType: v6,
    classDate: v7,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = ModuleMark;
  r.ids[index] = v0 as Id | undefined;
  const said = r.said;
  const offset = r.saidCount;
  if (offset + 1 > said.length) r.growSaid(1);
  r.saidCount = offset + 1;
  r.offsets[index] = offset;
  const tokens = r.tokens;
  let a0: Said = undefined;
  const x0 = s.professor;
  if (x0 !== undefined && x0 !== null) {
    if (typeof x0 === 'number' && (x0 | 0) === x0) a0 = x0;
    else if (typeof x0 === 'object' && !Array.isArray(x0) && !(tokens && x0 instanceof NumberToken)) {
      if (r.direct) {
        const level = r.level;
        if (level === 32) r.tooDeep();
        r.level = level + 1;
        a0 = readProfessorShort(r, x0 as Source);
        r.level = level;
      } else {
        const d = r.depth++;
        r.reads[d] = readProfessorShort;
        r.sources[d] = x0;
        r.into[d] = said;
        r.at[d] = offset;
        r.parents[d] = index;
        r.keys[d] = 'professor';
      }
    } else a0 = r.id(ModuleMark, 0, x0);
  }
  said[offset] = a0;
  return record;
}

function readIndividualWorkMark(r: AnswerReader, s: Source): AnyRecord {
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, IndividualWorkMark, 0);
  let v1 = s.classDate;
  v1 = v1 === undefined || v1 === null ? undefined : r.dateTime(v1, IndividualWorkMark, 1);
  let v2 = s.valueEcts;
  if (typeof v2 !== 'number' || v2 - v2 !== 0) v2 = v2 === undefined || v2 === null ? undefined : r.real(v2, IndividualWorkMark, 2);
  const record = {
    __proto__: IndividualWorkMarkPrototype,
    id: v0,
    classDate: v1,
    valueEcts: v2,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = IndividualWorkMark;
  r.ids[index] = v0 as Id | undefined;
  const said = r.said;
  const offset = r.saidCount;
  if (offset + 3 > said.length) r.growSaid(3);
  r.saidCount = offset + 3;
  r.offsets[index] = offset;
  const base = r.depth;
  const tokens = r.tokens;
  let a0: Said = undefined;
  const x0 = s.professor;
  if (x0 !== undefined && x0 !== null) {
    if (typeof x0 === 'number' && (x0 | 0) === x0) a0 = x0;
    else if (typeof x0 === 'object' && !Array.isArray(x0) && !(tokens && x0 instanceof NumberToken)) {
      if (r.direct) {
        const level = r.level;
        if (level === 32) r.tooDeep();
        r.level = level + 1;
        a0 = readProfessorShort(r, x0 as Source);
        r.level = level;
      } else {
        const d = r.depth++;
        r.reads[d] = readProfessorShort;
        r.sources[d] = x0;
        r.into[d] = said;
        r.at[d] = offset;
        r.parents[d] = index;
        r.keys[d] = 'professor';
      }
    } else a0 = r.id(IndividualWorkMark, 0, x0);
  }
  let a1: Said = undefined;
  const x1 = s.individualWorkType;
  if (x1 !== undefined && x1 !== null) {
    if (typeof x1 === 'number' && (x1 | 0) === x1) a1 = x1;
    else if (typeof x1 === 'object' && !Array.isArray(x1) && !(tokens && x1 instanceof NumberToken)) {
      if (r.direct) {
        const level = r.level;
        if (level === 32) r.tooDeep();
        r.level = level + 1;
        a1 = readIndividualWorkType(r, x1 as Source);
        r.level = level;
      } else {
        const d = r.depth++;
        r.reads[d] = readIndividualWorkType;
        r.sources[d] = x1;
        r.into[d] = said;
        r.at[d] = offset + 1;
        r.parents[d] = index;
        r.keys[d] = 'individualWorkType';
      }
    } else a1 = r.id(IndividualWorkMark, 1, x1);
  }
  let a2: Said = undefined;
  const x2 = s.individualWorkTypes;
  if (x2 !== undefined) a2 = r.toMany(IndividualWorkMark, 2, x2, readIndividualWorkType, index);
  said[offset] = a0;
  said[offset + 1] = a1;
  said[offset + 2] = a2;
  if (r.depth - base > 1) r.reverseFrom(base);
  return record;
}

function readIndividualWorkType(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, IndividualWorkType, 0);
  let v1 = s.nameUk;
  if (typeof v1 !== 'string' || (marked && v1.charCodeAt(0) === 0)) v1 = v1 === undefined || v1 === null ? undefined : r.text(v1, IndividualWorkType, 1);
  let v2 = s.nameEn;
  if (typeof v2 !== 'string' || (marked && v2.charCodeAt(0) === 0)) v2 = v2 === undefined || v2 === null ? undefined : r.text(v2, IndividualWorkType, 2);
  let v3 = s.ectsPoints;
  if (typeof v3 !== 'number' || v3 - v3 !== 0) v3 = v3 === undefined || v3 === null ? undefined : r.real(v3, IndividualWorkType, 3);
  const record = {
    __proto__: IndividualWorkTypePrototype,
    id: v0,
    nameUk: v1,
    nameEn: v2,
    ectsPoints: v3,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = IndividualWorkType;
  r.ids[index] = v0 as Id | undefined;
  r.offsets[index] = -1;
  return record;
}

function readTopicAbsence(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, TopicAbsence, 0);
  let v1 = s.uniqueId;
  if (typeof v1 !== 'string' || (marked && v1.charCodeAt(0) === 0)) v1 = v1 === undefined || v1 === null ? undefined : r.text(v1, TopicAbsence, 1);
  let v2 = s.prolongationCount;
  if (typeof v2 !== 'number' || (v2 | 0) !== v2) v2 = v2 === undefined || v2 === null ? undefined : r.integer(v2, TopicAbsence, 2);
  let v3 = s.isValid;
  if (typeof v3 !== 'boolean') v3 = r.truth(v3, TopicAbsence, 3);
  let v4 = s.admissionType;
  if (typeof v4 !== 'number' || (v4 | 0) !== v4) v4 = v4 === undefined || v4 === null ? undefined : r.integer(v4, TopicAbsence, 4);
  let v5 = s.admissionTime;
  v5 = v5 === undefined || v5 === null ? undefined : r.dateTime(v5, TopicAbsence, 5);
  let v6 = s.admissionBegin;
  v6 = v6 === undefined || v6 === null ? undefined : r.dateTime(v6, TopicAbsence, 6);
  let v7 = s.admissionEnd;
  v7 = v7 === undefined || v7 === null ? undefined : r.dateTime(v7, TopicAbsence, 7);
  let v8 = s.admissionEmissionType;
  if (typeof v8 !== 'number' || (v8 | 0) !== v8) v8 = v8 === undefined || v8 === null ? undefined : r.integer(v8, TopicAbsence, 8);
  const record = {
    __proto__: TopicAbsencePrototype,
    id: v0,
    uniqueId: v1,
    prolongationCount: v2,
    isValid: v3,
    admissionType: v4,
    admissionTime: v5,
    admissionBegin: v6,
    admissionEnd: v7,
    admissionEmissionType: v8,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = TopicAbsence;
  r.ids[index] = v0 as Id | undefined;
  r.offsets[index] = -1;
  return record;
}

function readReworkMark(r: AnswerReader, s: Source): AnyRecord {
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, ReworkMark, 0);
  let v1 = s.classDate;
  v1 = v1 === undefined || v1 === null ? undefined : r.dateTime(v1, ReworkMark, 1);
  let v2 = s.value;
  if (typeof v2 !== 'number' || (v2 | 0) !== v2) v2 = v2 === undefined || v2 === null ? undefined : r.integer(v2, ReworkMark, 2);
  let v3 = s.isSubjectPayable;
  if (typeof v3 !== 'boolean') v3 = v3 === undefined || v3 === null ? undefined : r.truth(v3, ReworkMark, 3);
  let v4 = s.reworkPrice;
  if (typeof v4 !== 'number' || v4 - v4 !== 0) v4 = v4 === undefined || v4 === null ? undefined : r.real(v4, ReworkMark, 4);
  let v5 = s.admissionType;
  if (typeof v5 !== 'number' || (v5 | 0) !== v5) v5 = v5 === undefined || v5 === null ? undefined : r.integer(v5, ReworkMark, 5);
  const record = {
    __proto__: ReworkMarkPrototype,
    id: v0,
    classDate: v1,
    value: v2,
    isSubjectPayable: v3,
    reworkPrice: v4,
    admissionType: v5,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = ReworkMark;
  r.ids[index] = v0 as Id | undefined;
  const said = r.said;
  const offset = r.saidCount;
  if (offset + 4 > said.length) r.growSaid(4);
  r.saidCount = offset + 4;
  r.offsets[index] = offset;
  const base = r.depth;
  const tokens = r.tokens;
  let a0: Said = undefined;
  const x0 = s.topic;
  if (x0 !== undefined && x0 !== null) {
    if (typeof x0 === 'number' && (x0 | 0) === x0) a0 = x0;
    else if (typeof x0 === 'object' && !Array.isArray(x0) && !(tokens && x0 instanceof NumberToken)) {
      if (r.direct) {
        const level = r.level;
        if (level === 32) r.tooDeep();
        r.level = level + 1;
        a0 = readTopic(r, x0 as Source);
        r.level = level;
      } else {
        const d = r.depth++;
        r.reads[d] = readTopic;
        r.sources[d] = x0;
        r.into[d] = said;
        r.at[d] = offset;
        r.parents[d] = index;
        r.keys[d] = 'topic';
      }
    } else a0 = r.id(ReworkMark, 0, x0);
  }
  let a1: Said = undefined;
  const x1 = s.department;
  if (x1 !== undefined && x1 !== null) {
    if (typeof x1 === 'number' && (x1 | 0) === x1) a1 = x1;
    else if (typeof x1 === 'object' && !Array.isArray(x1) && !(tokens && x1 instanceof NumberToken)) {
      if (r.direct) {
        const level = r.level;
        if (level === 32) r.tooDeep();
        r.level = level + 1;
        a1 = readDepartment(r, x1 as Source);
        r.level = level;
      } else {
        const d = r.depth++;
        r.reads[d] = readDepartment;
        r.sources[d] = x1;
        r.into[d] = said;
        r.at[d] = offset + 1;
        r.parents[d] = index;
        r.keys[d] = 'department';
      }
    } else a1 = r.id(ReworkMark, 1, x1);
  }
  let a2: Said = undefined;
  const x2 = s.subject;
  if (x2 !== undefined && x2 !== null) {
    if (typeof x2 === 'number' && (x2 | 0) === x2) a2 = x2;
    else if (typeof x2 === 'object' && !Array.isArray(x2) && !(tokens && x2 instanceof NumberToken)) {
      if (r.direct) {
        const level = r.level;
        if (level === 32) r.tooDeep();
        r.level = level + 1;
        a2 = readSubjectClear(r, x2 as Source);
        r.level = level;
      } else {
        const d = r.depth++;
        r.reads[d] = readSubjectClear;
        r.sources[d] = x2;
        r.into[d] = said;
        r.at[d] = offset + 2;
        r.parents[d] = index;
        r.keys[d] = 'subject';
      }
    } else a2 = r.id(ReworkMark, 2, x2);
  }
  let a3: Said = undefined;
  const x3 = s.topicAbsence;
  if (x3 !== undefined && x3 !== null) {
    if (typeof x3 === 'number' && (x3 | 0) === x3) a3 = x3;
    else if (typeof x3 === 'object' && !Array.isArray(x3) && !(tokens && x3 instanceof NumberToken)) {
      if (r.direct) {
        const level = r.level;
        if (level === 32) r.tooDeep();
        r.level = level + 1;
        a3 = readTopicAbsence(r, x3 as Source);
        r.level = level;
      } else {
        const d = r.depth++;
        r.reads[d] = readTopicAbsence;
        r.sources[d] = x3;
        r.into[d] = said;
        r.at[d] = offset + 3;
        r.parents[d] = index;
        r.keys[d] = 'topicAbsence';
      }
    } else a3 = r.id(ReworkMark, 3, x3);
  }
  said[offset] = a0;
  said[offset + 1] = a1;
  said[offset + 2] = a2;
  said[offset + 3] = a3;
  if (r.depth - base > 1) r.reverseFrom(base);
  return record;
}

function readReworkSchedule(r: AnswerReader, s: Source): AnyRecord {
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, ReworkSchedule, 0);
  let v1 = s.date;
  v1 = v1 === undefined || v1 === null ? undefined : r.dateTime(v1, ReworkSchedule, 1);
  const record = {
    __proto__: ReworkSchedulePrototype,
    id: v0,
    date: v1,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = ReworkSchedule;
  r.ids[index] = v0 as Id | undefined;
  const said = r.said;
  const offset = r.saidCount;
  if (offset + 2 > said.length) r.growSaid(2);
  r.saidCount = offset + 2;
  r.offsets[index] = offset;
  const base = r.depth;
  const tokens = r.tokens;
  let a0: Said = undefined;
  const x0 = s.department;
  if (x0 !== undefined && x0 !== null) {
    if (typeof x0 === 'number' && (x0 | 0) === x0) a0 = x0;
    else if (typeof x0 === 'object' && !Array.isArray(x0) && !(tokens && x0 instanceof NumberToken)) {
      if (r.direct) {
        const level = r.level;
        if (level === 32) r.tooDeep();
        r.level = level + 1;
        a0 = readDepartment(r, x0 as Source);
        r.level = level;
      } else {
        const d = r.depth++;
        r.reads[d] = readDepartment;
        r.sources[d] = x0;
        r.into[d] = said;
        r.at[d] = offset;
        r.parents[d] = index;
        r.keys[d] = 'department';
      }
    } else a0 = r.id(ReworkSchedule, 0, x0);
  }
  let a1: Said = undefined;
  const x1 = s.professor;
  if (x1 !== undefined && x1 !== null) {
    if (typeof x1 === 'number' && (x1 | 0) === x1) a1 = x1;
    else if (typeof x1 === 'object' && !Array.isArray(x1) && !(tokens && x1 instanceof NumberToken)) {
      if (r.direct) {
        const level = r.level;
        if (level === 32) r.tooDeep();
        r.level = level + 1;
        a1 = readProfessor(r, x1 as Source);
        r.level = level;
      } else {
        const d = r.depth++;
        r.reads[d] = readProfessor;
        r.sources[d] = x1;
        r.into[d] = said;
        r.at[d] = offset + 1;
        r.parents[d] = index;
        r.keys[d] = 'professor';
      }
    } else a1 = r.id(ReworkSchedule, 1, x1);
  }
  said[offset] = a0;
  said[offset + 1] = a1;
  if (r.depth - base > 1) r.reverseFrom(base);
  return record;
}

function readStatsRatingOverall(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, StatsRatingOverall, 0);
  let v1 = s.name;
  if (typeof v1 !== 'string' || (marked && v1.charCodeAt(0) === 0)) v1 = v1 === undefined || v1 === null ? undefined : r.text(v1, StatsRatingOverall, 1);
  let v2 = s.surname;
  if (typeof v2 !== 'string' || (marked && v2.charCodeAt(0) === 0)) v2 = v2 === undefined || v2 === null ? undefined : r.text(v2, StatsRatingOverall, 2);
  let v3 = s.patronymic;
  if (typeof v3 !== 'string' || (marked && v3.charCodeAt(0) === 0)) v3 = v3 === undefined || v3 === null ? undefined : r.text(v3, StatsRatingOverall, 3);
  let v4 = s.photoName;
  if (typeof v4 !== 'string' || (marked && v4.charCodeAt(0) === 0)) v4 = v4 === undefined || v4 === null ? undefined : r.text(v4, StatsRatingOverall, 4);
  let v5 = s.gender;
  if (typeof v5 !== 'number' || (v5 | 0) !== v5) v5 = v5 === undefined || v5 === null ? undefined : r.integer(v5, StatsRatingOverall, 5);
  let v6 = s.average;
  if (typeof v6 !== 'number' || v6 - v6 !== 0) v6 = r.real(v6, StatsRatingOverall, 6);
  let v7 = s.isItself;
  if (typeof v7 !== 'boolean') v7 = r.truth(v7, StatsRatingOverall, 7);
  const record = {
    __proto__: StatsRatingOverallPrototype,
    id: v0,
    name: v1,
    surname: v2,
    patronymic: v3,
    photoName: v4,
    gender: v5,
    average: v6,
    isItself: v7,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = StatsRatingOverall;
  r.ids[index] = v0 as Id | undefined;
  r.offsets[index] = -1;
  return record;
}

function readStatsRatingGroup(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, StatsRatingGroup, 0);
  let v1 = s.name;
  if (typeof v1 !== 'string' || (marked && v1.charCodeAt(0) === 0)) v1 = v1 === undefined || v1 === null ? undefined : r.text(v1, StatsRatingGroup, 1);
  let v2 = s.surname;
  if (typeof v2 !== 'string' || (marked && v2.charCodeAt(0) === 0)) v2 = v2 === undefined || v2 === null ? undefined : r.text(v2, StatsRatingGroup, 2);
  let v3 = s.patronymic;
  if (typeof v3 !== 'string' || (marked && v3.charCodeAt(0) === 0)) v3 = v3 === undefined || v3 === null ? undefined : r.text(v3, StatsRatingGroup, 3);
  let v4 = s.photoName;
  if (typeof v4 !== 'string' || (marked && v4.charCodeAt(0) === 0)) v4 = v4 === undefined || v4 === null ? undefined : r.text(v4, StatsRatingGroup, 4);
  let v5 = s.gender;
  if (typeof v5 !== 'number' || (v5 | 0) !== v5) v5 = v5 === undefined || v5 === null ? undefined : r.integer(v5, StatsRatingGroup, 5);
  let v6 = s.average;
  if (typeof v6 !== 'number' || v6 - v6 !== 0) v6 = r.real(v6, StatsRatingGroup, 6);
  let v7 = s.isItself;
  if (typeof v7 !== 'boolean') v7 = r.truth(v7, StatsRatingGroup, 7);
  const record = {
    __proto__: StatsRatingGroupPrototype,
    id: v0,
    name: v1,
    surname: v2,
    patronymic: v3,
    photoName: v4,
    gender: v5,
    average: v6,
    isItself: v7,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = StatsRatingGroup;
  r.ids[index] = v0 as Id | undefined;
  r.offsets[index] = -1;
  return record;
}

function readStatsRatingFaculty(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, StatsRatingFaculty, 0);
  let v1 = s.name;
  if (typeof v1 !== 'string' || (marked && v1.charCodeAt(0) === 0)) v1 = v1 === undefined || v1 === null ? undefined : r.text(v1, StatsRatingFaculty, 1);
  let v2 = s.surname;
  if (typeof v2 !== 'string' || (marked && v2.charCodeAt(0) === 0)) v2 = v2 === undefined || v2 === null ? undefined : r.text(v2, StatsRatingFaculty, 2);
  let v3 = s.patronymic;
  if (typeof v3 !== 'string' || (marked && v3.charCodeAt(0) === 0)) v3 = v3 === undefined || v3 === null ? undefined : r.text(v3, StatsRatingFaculty, 3);
  let v4 = s.photoName;
  if (typeof v4 !== 'string' || (marked && v4.charCodeAt(0) === 0)) v4 = v4 === undefined || v4 === null ? undefined : r.text(v4, StatsRatingFaculty, 4);
  let v5 = s.gender;
  if (typeof v5 !== 'number' || (v5 | 0) !== v5) v5 = v5 === undefined || v5 === null ? undefined : r.integer(v5, StatsRatingFaculty, 5);
  let v6 = s.average;
  if (typeof v6 !== 'number' || v6 - v6 !== 0) v6 = r.real(v6, StatsRatingFaculty, 6);
  let v7 = s.isItself;
  if (typeof v7 !== 'boolean') v7 = r.truth(v7, StatsRatingFaculty, 7);
  const record = {
    __proto__: StatsRatingFacultyPrototype,
    id: v0,
    name: v1,
    surname: v2,
    patronymic: v3,
    photoName: v4,
    gender: v5,
    average: v6,
    isItself: v7,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = StatsRatingFaculty;
  r.ids[index] = v0 as Id | undefined;
  r.offsets[index] = -1;
  return record;
}

function readProfessorBirthday(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, ProfessorBirthday, 0);
  let v1 = s.name;
  if (typeof v1 !== 'string' || (marked && v1.charCodeAt(0) === 0)) v1 = v1 === undefined || v1 === null ? undefined : r.text(v1, ProfessorBirthday, 1);
  let v2 = s.surname;
  if (typeof v2 !== 'string' || (marked && v2.charCodeAt(0) === 0)) v2 = v2 === undefined || v2 === null ? undefined : r.text(v2, ProfessorBirthday, 2);
  let v3 = s.patronymic;
  if (typeof v3 !== 'string' || (marked && v3.charCodeAt(0) === 0)) v3 = v3 === undefined || v3 === null ? undefined : r.text(v3, ProfessorBirthday, 3);
  let v4 = s.photoName;
  if (typeof v4 !== 'string' || (marked && v4.charCodeAt(0) === 0)) v4 = v4 === undefined || v4 === null ? undefined : r.text(v4, ProfessorBirthday, 4);
  let v5 = s.gender;
  if (typeof v5 !== 'number' || (v5 | 0) !== v5) v5 = r.integer(v5, ProfessorBirthday, 5);
  let v6 = s.isAnniversary;
  if (typeof v6 !== 'boolean') v6 = r.truth(v6, ProfessorBirthday, 6);
  const record = {
    __proto__: ProfessorBirthdayPrototype,
    id: v0,
    name: v1,
    surname: v2,
    patronymic: v3,
    photoName: v4,
    gender: v5,
    isAnniversary: v6,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = ProfessorBirthday;
  r.ids[index] = v0 as Id | undefined;
  const said = r.said;
  const offset = r.saidCount;
  if (offset + 3 > said.length) r.growSaid(3);
  r.saidCount = offset + 3;
  r.offsets[index] = offset;
  const base = r.depth;
  const tokens = r.tokens;
  let a0: Said = undefined;
  const x0 = s.departments;
  if (x0 !== undefined) a0 = r.toMany(ProfessorBirthday, 0, x0, readDepartment, index);
  let a1: Said = undefined;
  const x1 = s.academicPosition;
  if (x1 !== undefined && x1 !== null) {
    if (typeof x1 === 'number' && (x1 | 0) === x1) a1 = x1;
    else if (typeof x1 === 'object' && !Array.isArray(x1) && !(tokens && x1 instanceof NumberToken)) {
      if (r.direct) {
        const level = r.level;
        if (level === 32) r.tooDeep();
        r.level = level + 1;
        a1 = readAcademicPosition(r, x1 as Source);
        r.level = level;
      } else {
        const d = r.depth++;
        r.reads[d] = readAcademicPosition;
        r.sources[d] = x1;
        r.into[d] = said;
        r.at[d] = offset + 1;
        r.parents[d] = index;
        r.keys[d] = 'academicPosition';
      }
    } else a1 = r.id(ProfessorBirthday, 1, x1);
  }
  let a2: Said = undefined;
  const x2 = s.scientificDegree;
  if (x2 !== undefined && x2 !== null) {
    if (typeof x2 === 'number' && (x2 | 0) === x2) a2 = x2;
    else if (typeof x2 === 'object' && !Array.isArray(x2) && !(tokens && x2 instanceof NumberToken)) {
      if (r.direct) {
        const level = r.level;
        if (level === 32) r.tooDeep();
        r.level = level + 1;
        a2 = readScientificDegree(r, x2 as Source);
        r.level = level;
      } else {
        const d = r.depth++;
        r.reads[d] = readScientificDegree;
        r.sources[d] = x2;
        r.into[d] = said;
        r.at[d] = offset + 2;
        r.parents[d] = index;
        r.keys[d] = 'scientificDegree';
      }
    } else a2 = r.id(ProfessorBirthday, 2, x2);
  }
  said[offset] = a0;
  said[offset + 1] = a1;
  said[offset + 2] = a2;
  if (r.depth - base > 1) r.reverseFrom(base);
  return record;
}

function readStudentBirthday(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, StudentBirthday, 0);
  let v1 = s.name;
  if (typeof v1 !== 'string' || (marked && v1.charCodeAt(0) === 0)) v1 = v1 === undefined || v1 === null ? undefined : r.text(v1, StudentBirthday, 1);
  let v2 = s.surname;
  if (typeof v2 !== 'string' || (marked && v2.charCodeAt(0) === 0)) v2 = v2 === undefined || v2 === null ? undefined : r.text(v2, StudentBirthday, 2);
  let v3 = s.patronymic;
  if (typeof v3 !== 'string' || (marked && v3.charCodeAt(0) === 0)) v3 = v3 === undefined || v3 === null ? undefined : r.text(v3, StudentBirthday, 3);
  let v4 = s.photoName;
  if (typeof v4 !== 'string' || (marked && v4.charCodeAt(0) === 0)) v4 = v4 === undefined || v4 === null ? undefined : r.text(v4, StudentBirthday, 4);
  let v5 = s.gender;
  if (typeof v5 !== 'number' || (v5 | 0) !== v5) v5 = r.integer(v5, StudentBirthday, 5);
  let v6 = s.isAnniversary;
  if (typeof v6 !== 'boolean') v6 = r.truth(v6, StudentBirthday, 6);
  const record = {
    __proto__: StudentBirthdayPrototype,
    id: v0,
    name: v1,
    surname: v2,
    patronymic: v3,
    photoName: v4,
    gender: v5,
    isAnniversary: v6,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = StudentBirthday;
  r.ids[index] = v0 as Id | undefined;
  const said = r.said;
  const offset = r.saidCount;
  if (offset + 4 > said.length) r.growSaid(4);
  r.saidCount = offset + 4;
  r.offsets[index] = offset;
  const base = r.depth;
  const tokens = r.tokens;
  let a0: Said = undefined;
  const x0 = s.speciality;
  if (x0 !== undefined && x0 !== null) {
    if (typeof x0 === 'number' && (x0 | 0) === x0) a0 = x0;
    else if (typeof x0 === 'object' && !Array.isArray(x0) && !(tokens && x0 instanceof NumberToken)) {
      if (r.direct) {
        const level = r.level;
        if (level === 32) r.tooDeep();
        r.level = level + 1;
        a0 = readSpecialityModel(r, x0 as Source);
        r.level = level;
      } else {
        const d = r.depth++;
        r.reads[d] = readSpecialityModel;
        r.sources[d] = x0;
        r.into[d] = said;
        r.at[d] = offset;
        r.parents[d] = index;
        r.keys[d] = 'speciality';
      }
    } else a0 = r.id(StudentBirthday, 0, x0);
  }
  let a1: Said = undefined;
  const x1 = s.faculty;
  if (x1 !== undefined && x1 !== null) {
    if (typeof x1 === 'number' && (x1 | 0) === x1) a1 = x1;
    else if (typeof x1 === 'object' && !Array.isArray(x1) && !(tokens && x1 instanceof NumberToken)) {
      if (r.direct) {
        const level = r.level;
        if (level === 32) r.tooDeep();
        r.level = level + 1;
        a1 = readFaculty(r, x1 as Source);
        r.level = level;
      } else {
        const d = r.depth++;
        r.reads[d] = readFaculty;
        r.sources[d] = x1;
        r.into[d] = said;
        r.at[d] = offset + 1;
        r.parents[d] = index;
        r.keys[d] = 'faculty';
      }
    } else a1 = r.id(StudentBirthday, 1, x1);
  }
  let a2: Said = undefined;
  const x2 = s.semester;
  if (x2 !== undefined && x2 !== null) {
    if (typeof x2 === 'number' && (x2 | 0) === x2) a2 = x2;
    else if (typeof x2 === 'object' && !Array.isArray(x2) && !(tokens && x2 instanceof NumberToken)) {
      if (r.direct) {
        const level = r.level;
        if (level === 32) r.tooDeep();
        r.level = level + 1;
        a2 = readSemester(r, x2 as Source);
        r.level = level;
      } else {
        const d = r.depth++;
        r.reads[d] = readSemester;
        r.sources[d] = x2;
        r.into[d] = said;
        r.at[d] = offset + 2;
        r.parents[d] = index;
        r.keys[d] = 'semester';
      }
    } else a2 = r.id(StudentBirthday, 2, x2);
  }
  let a3: Said = undefined;
  const x3 = s.academicGroup;
  if (x3 !== undefined && x3 !== null) {
    if (typeof x3 === 'number' && (x3 | 0) === x3) a3 = x3;
    else if (typeof x3 === 'object' && !Array.isArray(x3) && !(tokens && x3 instanceof NumberToken)) {
      if (r.direct) {
        const level = r.level;
        if (level === 32) r.tooDeep();
        r.level = level + 1;
        a3 = readAcademicGroup(r, x3 as Source);
        r.level = level;
      } else {
        const d = r.depth++;
        r.reads[d] = readAcademicGroup;
        r.sources[d] = x3;
        r.into[d] = said;
        r.at[d] = offset + 3;
        r.parents[d] = index;
        r.keys[d] = 'academicGroup';
      }
    } else a3 = r.id(StudentBirthday, 3, x3);
  }
  said[offset] = a0;
  said[offset + 1] = a1;
  said[offset + 2] = a2;
  said[offset + 3] = a3;
  if (r.depth - base > 1) r.reverseFrom(base);
  return record;
}

function readAnnouncement(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, Announcement, 0);
  let v1 = s.titleUk;
  if (typeof v1 !== 'string' || (marked && v1.charCodeAt(0) === 0)) v1 = v1 === undefined || v1 === null ? undefined : r.text(v1, Announcement, 1);
  let v2 = s.titleEn;
  if (typeof v2 !== 'string' || (marked && v2.charCodeAt(0) === 0)) v2 = v2 === undefined || v2 === null ? undefined : r.text(v2, Announcement, 2);
  let v3 = s.titleImageUrl;
  if (typeof v3 !== 'string' || (marked && v3.charCodeAt(0) === 0)) v3 = v3 === undefined || v3 === null ? undefined : r.text(v3, Announcement, 3);
  let v4 = s.textUk;
  if (typeof v4 !== 'string' || (marked && v4.charCodeAt(0) === 0)) v4 = v4 === undefined || v4 === null ? undefined : r.text(v4, Announcement, 4);
  let v5 = s.textEn;
  if (typeof v5 !== 'string' || (marked && v5.charCodeAt(0) === 0)) v5 = v5 === undefined || v5 === null ? undefined : r.text(v5, Announcement, 5);
  let v6 = s.createdAt;
  v6 = r.dateTime(v6, Announcement, 6);
  let v7 = s.announcementFromType;
  if (typeof v7 !== 'number' || (v7 | 0) !== v7) v7 = v7 === undefined || v7 === null ? undefined : r.integer(v7, Announcement, 7);
  const record = {
    __proto__: AnnouncementPrototype,
    id: v0,
    titleUk: v1,
    titleEn: v2,
    titleImageUrl: v3,
    textUk: v4,
    textEn: v5,
    createdAt: v6,
    announcementFromType: v7,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = Announcement;
  r.ids[index] = v0 as Id | undefined;
  r.offsets[index] = -1;
  return record;
}

function readQuizTopic(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, QuizTopic, 0);
  let v1 = s.orderNumber;
  if (typeof v1 !== 'number' || (v1 | 0) !== v1) v1 = v1 === undefined || v1 === null ? undefined : r.integer(v1, QuizTopic, 1);
  let v2 = s.classNumber;
  if (typeof v2 !== 'number' || (v2 | 0) !== v2) v2 = v2 === undefined || v2 === null ? undefined : r.integer(v2, QuizTopic, 2);
  let v3 = s.academicHours;
  if (typeof v3 !== 'number' || v3 - v3 !== 0) v3 = v3 === undefined || v3 === null ? undefined : r.real(v3, QuizTopic, 3);
  let v4 = s.evaluationMode;
  if (typeof v4 !== 'number' || (v4 | 0) !== v4) v4 = v4 === undefined || v4 === null ? undefined : r.integer(v4, QuizTopic, 4);
  let v5 = s.nameUk;
  if (typeof v5 !== 'string' || (marked && v5.charCodeAt(0) === 0)) v5 = v5 === undefined || v5 === null ? undefined : r.text(v5, QuizTopic, 5);
  let v6 = s.nameEn;
  if (typeof v6 !== 'string' || (marked && v6.charCodeAt(0) === 0)) v6 = v6 === undefined || v6 === null ? undefined : r.text(v6, QuizTopic, 6);
  const record = {
    __proto__: QuizTopicPrototype,
    id: v0,
    orderNumber: v1,
    classNumber: v2,
    academicHours: v3,
    evaluationMode: v4,
    nameUk: v5,
    nameEn: v6,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = QuizTopic;
  r.ids[index] = v0 as Id | undefined;
  r.offsets[index] = -1;
  return record;
}

function readQuizQuestion(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, QuizQuestion, 0);
  let v1 = s.image;
  if (typeof v1 !== 'string' || (marked && v1.charCodeAt(0) === 0)) v1 = v1 === undefined || v1 === null ? undefined : r.text(v1, QuizQuestion, 1);
  let v2 = s.questionText;
  if (typeof v2 !== 'string' || (marked && v2.charCodeAt(0) === 0)) v2 = v2 === undefined || v2 === null ? undefined : r.text(v2, QuizQuestion, 2);
  const record = {
    __proto__: QuizQuestionPrototype,
    id: v0,
    image: v1,
    questionText: v2,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = QuizQuestion;
  r.ids[index] = v0 as Id | undefined;
  const said = r.said;
  const offset = r.saidCount;
  if (offset + 1 > said.length) r.growSaid(1);
  r.saidCount = offset + 1;
  r.offsets[index] = offset;
  const base = r.depth;
  let a0: Said = undefined;
  const x0 = s.questionAnswers;
  if (x0 !== undefined) a0 = r.toMany(QuizQuestion, 0, x0, readQuizQuestionAnswer, index);
  said[offset] = a0;
  if (r.depth - base > 1) r.reverseFrom(base);
  return record;
}

function readQuizQuestionAnswer(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'string' || (marked && v0.charCodeAt(0) === 0)) v0 = v0 === undefined || v0 === null ? undefined : r.text(v0, QuizQuestionAnswer, 0);
  let v1 = s.image;
  if (typeof v1 !== 'string' || (marked && v1.charCodeAt(0) === 0)) v1 = v1 === undefined || v1 === null ? undefined : r.text(v1, QuizQuestionAnswer, 1);
  let v2 = s.answerText;
  if (typeof v2 !== 'string' || (marked && v2.charCodeAt(0) === 0)) v2 = v2 === undefined || v2 === null ? undefined : r.text(v2, QuizQuestionAnswer, 2);
  const record = {
    __proto__: QuizQuestionAnswerPrototype,
    id: v0,
    image: v1,
    answerText: v2,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = QuizQuestionAnswer;
  r.ids[index] = v0 as Id | undefined;
  const said = r.said;
  const offset = r.saidCount;
  if (offset + 1 > said.length) r.growSaid(1);
  r.saidCount = offset + 1;
  r.offsets[index] = offset;
  const tokens = r.tokens;
  let a0: Said = undefined;
  const x0 = s.question;
  if (x0 !== undefined && x0 !== null) {
    if (typeof x0 === 'number' && (x0 | 0) === x0) a0 = x0;
    else if (typeof x0 === 'object' && !Array.isArray(x0) && !(tokens && x0 instanceof NumberToken)) {
      if (r.direct) {
        const level = r.level;
        if (level === 32) r.tooDeep();
        r.level = level + 1;
        a0 = readQuizQuestion(r, x0 as Source);
        r.level = level;
      } else {
        const d = r.depth++;
        r.reads[d] = readQuizQuestion;
        r.sources[d] = x0;
        r.into[d] = said;
        r.at[d] = offset;
        r.parents[d] = index;
        r.keys[d] = 'question';
      }
    } else a0 = r.id(QuizQuestionAnswer, 0, x0);
  }
  said[offset] = a0;
  return record;
}

function readQuilloTopic(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, QuilloTopic, 0);
  let v1 = s.orderNumber;
  if (typeof v1 !== 'number' || (v1 | 0) !== v1) v1 = v1 === undefined || v1 === null ? undefined : r.integer(v1, QuilloTopic, 1);
  let v2 = s.classNumber;
  if (typeof v2 !== 'number' || (v2 | 0) !== v2) v2 = v2 === undefined || v2 === null ? undefined : r.integer(v2, QuilloTopic, 2);
  let v3 = s.academicHours;
  if (typeof v3 !== 'number' || v3 - v3 !== 0) v3 = v3 === undefined || v3 === null ? undefined : r.real(v3, QuilloTopic, 3);
  let v4 = s.evaluationMode;
  if (typeof v4 !== 'number' || (v4 | 0) !== v4) v4 = v4 === undefined || v4 === null ? undefined : r.integer(v4, QuilloTopic, 4);
  let v5 = s.nameUk;
  if (typeof v5 !== 'string' || (marked && v5.charCodeAt(0) === 0)) v5 = v5 === undefined || v5 === null ? undefined : r.text(v5, QuilloTopic, 5);
  let v6 = s.nameEn;
  if (typeof v6 !== 'string' || (marked && v6.charCodeAt(0) === 0)) v6 = v6 === undefined || v6 === null ? undefined : r.text(v6, QuilloTopic, 6);
  const record = {
    __proto__: QuilloTopicPrototype,
    id: v0,
    orderNumber: v1,
    classNumber: v2,
    academicHours: v3,
    evaluationMode: v4,
    nameUk: v5,
    nameEn: v6,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = QuilloTopic;
  r.ids[index] = v0 as Id | undefined;
  r.offsets[index] = -1;
  return record;
}

function readQuilloQuiz(r: AnswerReader, s: Source): AnyRecord {
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, QuilloQuiz, 0);
  let v1 = s.isAll;
  if (typeof v1 !== 'boolean') v1 = v1 === undefined || v1 === null ? undefined : r.truth(v1, QuilloQuiz, 1);
  let v2 = s.isFinished;
  if (typeof v2 !== 'boolean') v2 = v2 === undefined || v2 === null ? undefined : r.truth(v2, QuilloQuiz, 2);
  let v3 = s.isPassed;
  if (typeof v3 !== 'boolean') v3 = v3 === undefined || v3 === null ? undefined : r.truth(v3, QuilloQuiz, 3);
  let v4 = s.isPresentation;
  if (typeof v4 !== 'boolean') v4 = v4 === undefined || v4 === null ? undefined : r.truth(v4, QuilloQuiz, 4);
  let v5 = s.isVideo;
  if (typeof v5 !== 'boolean') v5 = v5 === undefined || v5 === null ? undefined : r.truth(v5, QuilloQuiz, 5);
  let v6 = s.questionsOverallResult;
  if (typeof v6 !== 'number' || (v6 | 0) !== v6) v6 = v6 === undefined || v6 === null ? undefined : r.integer(v6, QuilloQuiz, 6);
  let v7 = s.questionsOverallResultPassed;
  if (typeof v7 !== 'boolean') v7 = v7 === undefined || v7 === null ? undefined : r.truth(v7, QuilloQuiz, 7);
  let v8 = s.quizStart;
  v8 = v8 === undefined || v8 === null ? undefined : r.dateTime(v8, QuilloQuiz, 8);
  let v9 = s.quizEnd;
  v9 = v9 === undefined || v9 === null ? undefined : r.dateTime(v9, QuilloQuiz, 9);
  let v10 = s.quizResult;
  if (typeof v10 !== 'number' || v10 - v10 !== 0) v10 = v10 === undefined || v10 === null ? undefined : r.real(v10, QuilloQuiz, 10);
  let v11 = s.quizResultCount;
  if (typeof v11 !== 'number' || (v11 | 0) !== v11) v11 = v11 === undefined || v11 === null ? undefined : r.integer(v11, QuilloQuiz, 11);
  let v12 = s.quizResultCountCorrect;
  if (typeof v12 !== 'number' || (v12 | 0) !== v12) v12 = v12 === undefined || v12 === null ? undefined : r.integer(v12, QuilloQuiz, 12);
  const record = {
    __proto__: QuilloQuizPrototype,
    id: v0,
    isAll: v1,
    isFinished: v2,
    isPassed: v3,
    isPresentation: v4,
    isVideo: v5,
    questionsOverallResult: v6,
    questionsOverallResultPassed: v7,
    quizStart: v8,
    quizEnd: v9,
    quizResult: v10,
    quizResultCount: v11,
    quizResultCountCorrect: v12,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = QuilloQuiz;
  r.ids[index] = v0 as Id | undefined;
  const said = r.said;
  const offset = r.saidCount;
  if (offset + 5 > said.length) r.growSaid(5);
  r.saidCount = offset + 5;
  r.offsets[index] = offset;
  const base = r.depth;
  let a0: Said = undefined;
  const x0 = s.questionsAll;
  if (x0 !== undefined) a0 = r.toMany(QuilloQuiz, 0, x0, readQuilloQuizQuestion, index);
  let a1: Said = undefined;
  const x1 = s.questionsPresentation;
  if (x1 !== undefined) a1 = r.toMany(QuilloQuiz, 1, x1, readQuilloQuizQuestion, index);
  let a2: Said = undefined;
  const x2 = s.questionsVideo;
  if (x2 !== undefined) a2 = r.toMany(QuilloQuiz, 2, x2, readQuilloQuizQuestion, index);
  let a3: Said = undefined;
  const x3 = s.questionsPresentationSegments;
  if (x3 !== undefined) a3 = r.toMany(QuilloQuiz, 3, x3, readQuilloQuizSegment, index);
  let a4: Said = undefined;
  const x4 = s.questionsVideoSegments;
  if (x4 !== undefined) a4 = r.toMany(QuilloQuiz, 4, x4, readQuilloQuizSegment, index);
  said[offset] = a0;
  said[offset + 1] = a1;
  said[offset + 2] = a2;
  said[offset + 3] = a3;
  said[offset + 4] = a4;
  if (r.depth - base > 1) r.reverseFrom(base);
  return record;
}

function readQuilloQuizQuestion(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, QuilloQuizQuestion, 0);
  let v1 = s.currentVideoTime;
  if (typeof v1 !== 'number' || (v1 | 0) !== v1) v1 = v1 === undefined || v1 === null ? undefined : r.integer(v1, QuilloQuizQuestion, 1);
  let v2 = s.educationMaterialPresentationId;
  if (typeof v2 !== 'number' || (v2 | 0) !== v2) v2 = v2 === undefined || v2 === null ? undefined : r.integer(v2, QuilloQuizQuestion, 2);
  let v3 = s.educationMaterialVideoId;
  if (typeof v3 !== 'number' || (v3 | 0) !== v3) v3 = v3 === undefined || v3 === null ? undefined : r.integer(v3, QuilloQuizQuestion, 3);
  let v4 = s.image;
  if (typeof v4 !== 'string' || (marked && v4.charCodeAt(0) === 0)) v4 = v4 === undefined || v4 === null ? undefined : r.text(v4, QuilloQuizQuestion, 4);
  let v5 = s.isAnswered;
  if (typeof v5 !== 'boolean') v5 = v5 === undefined || v5 === null ? undefined : r.truth(v5, QuilloQuizQuestion, 5);
  let v6 = s.question;
  if (typeof v6 !== 'string' || (marked && v6.charCodeAt(0) === 0)) v6 = v6 === undefined || v6 === null ? undefined : r.text(v6, QuilloQuizQuestion, 6);
  let v7 = s.questionType;
  if (typeof v7 !== 'number' || (v7 | 0) !== v7) v7 = v7 === undefined || v7 === null ? undefined : r.integer(v7, QuilloQuizQuestion, 7);
  let v8 = s.quizAnswerCompleteSentence;
  if (typeof v8 !== 'string' || (marked && v8.charCodeAt(0) === 0)) v8 = v8 === undefined || v8 === null ? undefined : r.text(v8, QuilloQuizQuestion, 8);
  let v9 = s.video;
  if (typeof v9 !== 'string' || (marked && v9.charCodeAt(0) === 0)) v9 = v9 === undefined || v9 === null ? undefined : r.text(v9, QuilloQuizQuestion, 9);
  let v10 = s.videoLocation;
  if (typeof v10 !== 'number' || (v10 | 0) !== v10) v10 = v10 === undefined || v10 === null ? undefined : r.integer(v10, QuilloQuizQuestion, 10);
  const record = {
    __proto__: QuilloQuizQuestionPrototype,
    id: v0,
    currentVideoTime: v1,
    educationMaterialPresentationId: v2,
    educationMaterialVideoId: v3,
    image: v4,
    isAnswered: v5,
    question: v6,
    questionType: v7,
    quizAnswerCompleteSentence: v8,
    video: v9,
    videoLocation: v10,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = QuilloQuizQuestion;
  r.ids[index] = v0 as Id | undefined;
  const said = r.said;
  const offset = r.saidCount;
  if (offset + 1 > said.length) r.growSaid(1);
  r.saidCount = offset + 1;
  r.offsets[index] = offset;
  const base = r.depth;
  let a0: Said = undefined;
  const x0 = s.questionAnswers;
  if (x0 !== undefined) a0 = r.toMany(QuilloQuizQuestion, 0, x0, readQuilloQuizQuestionAnswer, index);
  said[offset] = a0;
  if (r.depth - base > 1) r.reverseFrom(base);
  return record;
}

function readQuilloQuizQuestionAnswer(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, QuilloQuizQuestionAnswer, 0);
  let v1 = s.orderNumber;
  if (typeof v1 !== 'number' || (v1 | 0) !== v1) v1 = v1 === undefined || v1 === null ? undefined : r.integer(v1, QuilloQuizQuestionAnswer, 1);
  let v2 = s.image;
  if (typeof v2 !== 'string' || (marked && v2.charCodeAt(0) === 0)) v2 = v2 === undefined || v2 === null ? undefined : r.text(v2, QuilloQuizQuestionAnswer, 2);
  let v3 = s.answer;
  if (typeof v3 !== 'string' || (marked && v3.charCodeAt(0) === 0)) v3 = v3 === undefined || v3 === null ? undefined : r.text(v3, QuilloQuizQuestionAnswer, 3);
  let v4 = s.answered;
  if (typeof v4 !== 'boolean') v4 = v4 === undefined || v4 === null ? undefined : r.truth(v4, QuilloQuizQuestionAnswer, 4);
  const record = {
    __proto__: QuilloQuizQuestionAnswerPrototype,
    id: v0,
    orderNumber: v1,
    image: v2,
    answer: v3,
    answered: v4,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = QuilloQuizQuestionAnswer;
  r.ids[index] = v0 as Id | undefined;
  r.offsets[index] = -1;
  return record;
}

function readQuilloQuizSegment(r: AnswerReader, s: Source): AnyRecord {
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, QuilloQuizSegment, 0);
  let v1 = s.answeredCorrect;
  if (typeof v1 !== 'boolean') v1 = r.truth(v1, QuilloQuizSegment, 1);
  let v2 = s.marker;
  if (typeof v2 !== 'number' || (v2 | 0) !== v2) v2 = r.integer(v2, QuilloQuizSegment, 2);
  const record = {
    __proto__: QuilloQuizSegmentPrototype,
    id: v0,
    answeredCorrect: v1,
    marker: v2,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = QuilloQuizSegment;
  r.ids[index] = v0 as Id | undefined;
  r.offsets[index] = -1;
  return record;
}

function readQuilloSlideContent(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, QuilloSlideContent, 0);
  let v1 = s.fileName;
  if (typeof v1 !== 'string' || (marked && v1.charCodeAt(0) === 0)) v1 = v1 === undefined || v1 === null ? undefined : r.text(v1, QuilloSlideContent, 1);
  let v2 = s.fileSizeBytes;
  if (typeof v2 !== 'number' || (v2 | 0) !== v2) v2 = v2 === undefined || v2 === null ? undefined : r.integer(v2, QuilloSlideContent, 2);
  let v3 = s.orderNumber;
  if (typeof v3 !== 'number' || (v3 | 0) !== v3) v3 = v3 === undefined || v3 === null ? undefined : r.integer(v3, QuilloSlideContent, 3);
  const record = {
    __proto__: QuilloSlideContentPrototype,
    id: v0,
    fileName: v1,
    fileSizeBytes: v2,
    orderNumber: v3,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = QuilloSlideContent;
  r.ids[index] = v0 as Id | undefined;
  r.offsets[index] = -1;
  return record;
}

function readReworkMarkClear(r: AnswerReader, s: Source): AnyRecord {
  let v0 = s.id;
  if (typeof v0 !== 'number' || (v0 | 0) !== v0) v0 = v0 === undefined || v0 === null ? undefined : r.integer(v0, ReworkMarkClear, 0);
  let v1 = s.classDate;
  v1 = v1 === undefined || v1 === null ? undefined : r.dateTime(v1, ReworkMarkClear, 1);
  let v2 = s.value;
  if (typeof v2 !== 'number' || (v2 | 0) !== v2) v2 = v2 === undefined || v2 === null ? undefined : r.integer(v2, ReworkMarkClear, 2);
  let v3 = s.topic;
  if (v3 !== undefined) v3 = v3 === undefined || v3 === null ? undefined : r.nested(v3, ReworkMarkClear, 3);
  let v4 = s.department;
  if (v4 !== undefined) v4 = v4 === undefined || v4 === null ? undefined : r.nested(v4, ReworkMarkClear, 4);
  let v5 = s.subject;
  if (v5 !== undefined) v5 = v5 === undefined || v5 === null ? undefined : r.nested(v5, ReworkMarkClear, 5);
  let v6 = s.isSubjectPayable;
  if (typeof v6 !== 'boolean') v6 = v6 === undefined || v6 === null ? undefined : r.truth(v6, ReworkMarkClear, 6);
  let v7 = s.reworkPrice;
  if (typeof v7 !== 'number' || v7 - v7 !== 0) v7 = v7 === undefined || v7 === null ? undefined : r.real(v7, ReworkMarkClear, 7);
  let v8 = s.admissionType;
  if (typeof v8 !== 'number' || (v8 | 0) !== v8) v8 = v8 === undefined || v8 === null ? undefined : r.integer(v8, ReworkMarkClear, 8);
  const record = {
    __proto__: ReworkMarkClearPrototype,
    id: v0,
    classDate: v1,
    value: v2,
    topic: v3,
    department: v4,
    subject: v5,
    isSubjectPayable: v6,
    reworkPrice: v7,
    admissionType: v8,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = ReworkMarkClear;
  r.ids[index] = v0 as Id | undefined;
  r.offsets[index] = -1;
  return record;
}

function readDataSignature(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.data;
  if (typeof v0 !== 'string' || (marked && v0.charCodeAt(0) === 0)) v0 = v0 === undefined || v0 === null ? undefined : r.text(v0, DataSignature, 0);
  let v1 = s.signature;
  if (typeof v1 !== 'string' || (marked && v1.charCodeAt(0) === 0)) v1 = v1 === undefined || v1 === null ? undefined : r.text(v1, DataSignature, 1);
  let v2 = s.orderId;
  if (typeof v2 !== 'string' || (marked && v2.charCodeAt(0) === 0)) v2 = v2 === undefined || v2 === null ? undefined : r.text(v2, DataSignature, 2);
  let v3 = s.ammount;
  if (typeof v3 !== 'number' || v3 - v3 !== 0) v3 = v3 === undefined || v3 === null ? undefined : r.real(v3, DataSignature, 3);
  const record = {
    __proto__: DataSignaturePrototype,
    data: v0,
    signature: v1,
    orderId: v2,
    ammount: v3,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = DataSignature;
  r.ids[index] = undefined as Id | undefined;
  r.offsets[index] = -1;
  return record;
}

function readStatsRating(r: AnswerReader, s: Source): AnyRecord {
  const marked = r.marked;
  let v0 = s.name;
  if (typeof v0 !== 'string' || (marked && v0.charCodeAt(0) === 0)) v0 = v0 === undefined || v0 === null ? undefined : r.text(v0, StatsRating, 0);
  let v1 = s.surname;
  if (typeof v1 !== 'string' || (marked && v1.charCodeAt(0) === 0)) v1 = v1 === undefined || v1 === null ? undefined : r.text(v1, StatsRating, 1);
  let v2 = s.average;
  if (typeof v2 !== 'number' || v2 - v2 !== 0) v2 = r.real(v2, StatsRating, 2);
  let v3 = s.isItself;
  if (typeof v3 !== 'boolean') v3 = r.truth(v3, StatsRating, 3);
  const record = {
    __proto__: StatsRatingPrototype,
    name: v0,
    surname: v1,
    average: v2,
    isItself: v3,
    _e: undefined,
  } as unknown as AnyRecord;
  const index = r.count;
  if (index === r.room) r.grow();
  r.count = index + 1;
  r.records[index] = record;
  r.types[index] = StatsRating;
  r.ids[index] = undefined as Id | undefined;
  r.offsets[index] = -1;
  return record;
}

/** The reader of each record type. */
export const objectReaders: ReadonlyMap<AnyRecordType, ObjectRead> = new Map<
  AnyRecordType,
  ObjectRead
>([
  [SubjectModel, readSubjectModel],
  [SpecialityModel, readSpecialityModel],
  [SubjectClear, readSubjectClear],
  [Module, readModule],
  [Topic, readTopic],
  [Semester, readSemester],
  [Faculty, readFaculty],
  [AcademicGroup, readAcademicGroup],
  [Department, readDepartment],
  [AcademicPosition, readAcademicPosition],
  [ScientificDegree, readScientificDegree],
  [MonthYearSelector, readMonthYearSelector],
  [Professor, readProfessor],
  [ProfessorShort, readProfessorShort],
  [Mark, readMark],
  [TopicMark, readTopicMark],
  [MarkPerMonth, readMarkPerMonth],
  [ModuleOverview, readModuleOverview],
  [ModuleMark, readModuleMark],
  [IndividualWorkMark, readIndividualWorkMark],
  [IndividualWorkType, readIndividualWorkType],
  [TopicAbsence, readTopicAbsence],
  [ReworkMark, readReworkMark],
  [ReworkSchedule, readReworkSchedule],
  [StatsRatingOverall, readStatsRatingOverall],
  [StatsRatingGroup, readStatsRatingGroup],
  [StatsRatingFaculty, readStatsRatingFaculty],
  [ProfessorBirthday, readProfessorBirthday],
  [StudentBirthday, readStudentBirthday],
  [Announcement, readAnnouncement],
  [QuizTopic, readQuizTopic],
  [QuizQuestion, readQuizQuestion],
  [QuizQuestionAnswer, readQuizQuestionAnswer],
  [QuilloTopic, readQuilloTopic],
  [QuilloQuiz, readQuilloQuiz],
  [QuilloQuizQuestion, readQuilloQuizQuestion],
  [QuilloQuizQuestionAnswer, readQuilloQuizQuestionAnswer],
  [QuilloQuizSegment, readQuilloQuizSegment],
  [QuilloSlideContent, readQuilloSlideContent],
  [ReworkMarkClear, readReworkMarkClear],
  [DataSignature, readDataSignature],
  [StatsRating, readStatsRating],
]);
