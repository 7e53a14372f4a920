import { debtCases } from './debtCases';
import { groupmates } from './groupmates';

// What distinguishes each demo student: the subjects, the marks placed on purpose (so that every
// state the screens tell apart occurs at least once) and the module-control results.

/** How a debt's admission to rework looks. */
export type AdmissionKind =
  | 'none'
  | 'valid'
  | 'expired'
  | 'invalid'
  | 'noEnd'
  | 'dean'
  | 'sameAsDean'
  | 'notDelivered'
  | 'bare';

export type Plant = {
  moduleId: number;
  /** Index of the topic within its module. */
  topic: number;
  value: number | null;
  withoutProfessor?: boolean;
  withoutDate?: boolean;
  /** Set for a missed class or failing mark that is still to be reworked. */
  admission?: AdmissionKind;
  /** The class still takes its random draw, so the marks after it stay as they were. */
  keepsDraw?: boolean;
};

/** The module-control state of a module; 'empty' is a result the portal holds no figure of. */
export type ControlResult = { stateType: number | null } | 'empty';

export type StudentPlan = {
  studentId: number;
  name: string;
  surname: string;
  patronymic: string;
  gender: number;
  facultyId: number;
  specialityId: number;
  course: number;
  groupNumber: number;
  subjectIds: readonly number[];
  /** Weights of the marks 5, 4, 3 and 2 for the classes not planted. */
  weights: readonly [number, number, number, number];
  plants: readonly Plant[];
  control: Readonly<Record<number, ControlResult>>;
  /** Modules whose summary the portal sends without its module. */
  overviewWithoutModule?: readonly number[];
  /** Modules with an individual work mark. */
  individualWork: readonly number[];
};

export const plans: readonly StudentPlan[] = [
  {
    studentId: 1001,
    name: 'Олена',
    surname: 'Коваленко',
    patronymic: 'Андріївна',
    gender: 1,
    facultyId: 61,
    specialityId: 11,
    course: 2,
    groupNumber: 12,
    subjectIds: [101, 102, 103, 104, 105, 106],
    weights: [45, 40, 15, 0],
    plants: [
      { moduleId: 1011, topic: 1, value: 0, admission: 'none' },
      { moduleId: 1011, topic: 3, value: 0, admission: 'expired' },
      { moduleId: 1012, topic: 0, value: 0, admission: 'dean' },
      { moduleId: 1012, topic: 2, value: 2, admission: 'none' },
      { moduleId: 1021, topic: 2, value: 0, admission: 'none' },
      { moduleId: 1021, topic: 4, value: 4, withoutProfessor: true },
      { moduleId: 1022, topic: 1, value: 0, admission: 'noEnd' },
      { moduleId: 1031, topic: 1, value: 0, admission: 'valid' },
      { moduleId: 1032, topic: 0, value: 0, admission: 'sameAsDean' },
      { moduleId: 1032, topic: 3, value: 0, admission: 'notDelivered' },
      { moduleId: 1041, topic: 2, value: 0, admission: 'none' },
      { moduleId: 1042, topic: 1, value: 1 },
      { moduleId: 1051, topic: 3, value: 2, admission: 'none' },
      { moduleId: 1052, topic: 2, value: 5, withoutDate: true },
      { moduleId: 1062, topic: 4, value: null },
      { moduleId: 1062, topic: 5, value: 0, admission: 'invalid' },
    ],
    control: {
      1011: { stateType: 4 },
      1012: { stateType: 3 },
      1021: { stateType: 4 },
      1022: { stateType: 1 },
      1031: { stateType: 4 },
      1032: { stateType: 0 },
      1041: { stateType: 2 },
      1042: { stateType: 5 },
      1051: { stateType: null },
      1052: 'empty',
      1061: { stateType: 4 },
      1062: { stateType: 4 },
    },
    individualWork: [1011, 1031, 1062],
  },
  {
    studentId: 1002,
    name: 'Іван',
    surname: 'Бондаренко',
    patronymic: 'Олегович',
    gender: 0,
    facultyId: 62,
    specialityId: 12,
    course: 3,
    groupNumber: 4,
    subjectIds: [107, 108, 103, 102, 109],
    weights: [20, 45, 30, 5],
    plants: [
      { moduleId: 1071, topic: 2, value: 0, admission: 'none' },
      { moduleId: 1081, topic: 1, value: 0, admission: 'valid' },
      { moduleId: 1031, topic: 4, value: 2, admission: 'none' },
      { moduleId: 1022, topic: 3, value: 0, admission: 'bare' },
      { moduleId: 1091, topic: 1, value: 0, admission: 'none' },
    ],
    control: {
      1071: { stateType: 4 },
      1072: { stateType: 4 },
      1081: { stateType: 3 },
      1021: { stateType: 4 },
      1022: { stateType: 2 },
      1031: { stateType: 4 },
      1032: { stateType: 4 },
    },
    overviewWithoutModule: [1091],
    individualWork: [1071],
  },
];

/**
 * A student the campus has no plan for gets an ordinary record of the first plan's subjects; a
 * groupmate, that of the student it shares a group with.
 */
export function planFor(studentId: number): StudentPlan {
  const plan = plans.find((p) => p.studentId === studentId);
  if (plan) return { ...plan, plants: [...plan.plants, ...(debtCases[studentId] ?? [])] };
  const mate = groupmates.find((g) => g.studentId === studentId);
  const base = (mate && plans.find((p) => p.studentId === mate.like)) ?? (plans[0] as StudentPlan);
  return {
    ...base,
    studentId,
    name: 'Студент',
    surname: `№${studentId}`,
    patronymic: '',
    ...(mate && {
      name: mate.name,
      surname: mate.surname,
      patronymic: mate.patronymic,
      gender: mate.gender,
    }),
    plants: [],
    control: {},
    individualWork: [],
  };
}

/** Every student the campus has a plan or a groupmate entry for. */
export function campusStudents(): StudentPlan[] {
  return [...plans, ...groupmates.map((g) => planFor(g.studentId))];
}
