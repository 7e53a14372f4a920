// Marks placed so that each demo student meets every case the marks screens tell apart: a mark
// outside the scale, a mark without a value, and a module summary without any figure or module.
import type { StudentPlan } from './plans';

type Additions = Pick<StudentPlan, 'plants'> & { overviewWithoutModule?: readonly number[] };

const additions: Readonly<Record<number, Additions>> = {
  // 1001 has a 1 already.
  1001: {
    plants: [
      { moduleId: 1042, topic: 3, value: 6, keepsDraw: true },
      { moduleId: 1012, topic: 3, value: null, keepsDraw: true },
    ],
    overviewWithoutModule: [1052],
  },
  1002: {
    plants: [
      { moduleId: 1072, topic: 1, value: 6, keepsDraw: true },
      { moduleId: 1072, topic: 2, value: null, keepsDraw: true },
      { moduleId: 1081, topic: 3, value: 1, keepsDraw: true },
    ],
  },
};

/** The plan with the marks screens' cases added; every other mark stays as it was. */
export function withMarkCases(plan: StudentPlan): StudentPlan {
  const extra = additions[plan.studentId];
  if (!extra) return plan;
  return {
    ...plan,
    plants: [...plan.plants, ...extra.plants],
    overviewWithoutModule: [
      ...(plan.overviewWithoutModule ?? []),
      ...(extra.overviewWithoutModule ?? []),
    ],
  };
}
