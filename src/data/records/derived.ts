import {
  Department,
  ReworkMarkClear,
  StatsRating,
  SubjectClear,
  Topic,
  type ReworkMark,
  type StatsRatingFaculty,
  type StatsRatingGroup,
  type StatsRatingOverall,
} from './catalogue';

/**
 * The payment record of one debt. Its three nested records are always present, holding the
 * loaded relation's values (all empty when the relation is missing or not cached, and for the
 * subject, not payable); the admission is not sent.
 */
export function reworkMarkClearOf(mark: ReworkMark): ReworkMarkClear {
  const topic = mark.topic;
  const department = mark.department;
  const subject = mark.subject;
  return ReworkMarkClear.create({
    id: mark.id,
    classDate: mark.classDate,
    value: mark.value,
    topic: Topic.create({
      id: topic?.id,
      orderNumber: topic?.orderNumber,
      academicHours: topic?.academicHours,
      classNumber: topic?.classNumber,
      evaluationMode: topic?.evaluationMode,
      nameUk: topic?.nameUk,
      nameEn: topic?.nameEn,
    }),
    department: Department.create({
      id: department?.id,
      nameUk: department?.nameUk,
      nameShortUk: department?.nameShortUk,
      nameEn: department?.nameEn,
      nameShortEn: department?.nameShortEn,
    }),
    subject: SubjectClear.create({
      id: subject?.id,
      nameUk: subject?.nameUk,
      nameShortUk: subject?.nameShortUk,
      nameEn: subject?.nameEn,
      nameShortEn: subject?.nameShortEn,
      isSubjectPayable: subject?.isSubjectPayable ?? false,
      reworkPrice: subject?.reworkPrice,
      finalControlType: subject?.finalControlType,
    }),
    isSubjectPayable: mark.isSubjectPayable,
    reworkPrice: mark.reworkPrice,
    admissionType: mark.admissionType,
  });
}

/** The display row of the rating screens, from a row of any of the three lists. */
export function statsRatingOf(
  row: StatsRatingOverall | StatsRatingGroup | StatsRatingFaculty,
): StatsRating {
  return StatsRating.create({
    name: row.name,
    surname: row.surname,
    average: row.average,
    isItself: row.isItself,
  });
}
