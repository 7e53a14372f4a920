import type { Plant } from './plans';

// Debts planted on top of each student's plan, so that both demo students have one of every
// kind the debt screen tells apart: payable without admission, with a valid admission that
// ends ahead and one that has ended, with an admission no longer valid, failing marks, and a
// subject without a price.
export const debtCases: Readonly<Record<number, readonly Plant[]>> = {
  1002: [
    { moduleId: 1072, topic: 1, value: 0, admission: 'expired' },
    { moduleId: 1082, topic: 2, value: 0, admission: 'invalid' },
    { moduleId: 1072, topic: 3, value: 2, admission: 'none' },
  ],
};
