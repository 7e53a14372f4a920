import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Campus } from '../campus';
import { signIn, startTestCampus } from '../identity/signInFlow';

// Іван ("both", 1002) and Марко ("classmate", 1003) share a group; each one's rating settings
// decide whether the other sees him in the group and faculty lists of a shared subject.
describe('rating lists honour the students’ settings', () => {
  let campus: Campus;
  const tokens: Record<string, string> = {};
  before(async () => {
    campus = await startTestCampus();
    for (const login of ['both', 'classmate']) {
      const { tokens: t } = await signIn(campus, { login, password: `${login}-demo` });
      tokens[login] = t.access_token;
    }
  });
  after(() => campus.close());

  const api = async (login: string, path: string, init: RequestInit = {}) =>
    fetch(`${campus.origins.portal}/api/${path}`, {
      ...init,
      headers: {
        'content-type': 'application/json; charset=utf-8',
        authorization: `Bearer ${tokens[login]}`,
      },
    });
  const save = async (login: string, group: boolean, faculty: boolean) => {
    const res = await api(login, 'settings/studentSettings', {
      method: 'PUT',
      body: JSON.stringify({
        shareAchievementsWithGroup: group,
        shareAchievementsWithFaculty: faculty,
      }),
    });
    assert.equal(res.status, 200);
  };
  const SUBJECT = 107;
  const ids = async (login: string, list: 'Group' | 'Faculty') => {
    const res = await api(
      login,
      `studentMarks/get${list}StatisticsBySubject/${SUBJECT}?subjectId=${SUBJECT}`,
    );
    assert.equal(res.status, 200);
    const rows = (await res.json()) as { id: number; isItself: boolean }[];
    return {
      others: rows.filter((r) => !r.isItself).map((r) => r.id),
      own: rows.filter((r) => r.isItself).map((r) => r.id),
    };
  };

  const cases: [group: boolean, faculty: boolean][] = [
    [true, false],
    [false, true],
    [false, false],
    [true, true],
  ];
  for (const [group, faculty] of cases) {
    it(`a student sharing with the group: ${group}, with the faculty: ${faculty}`, async () => {
      await save('both', group, faculty);
      assert.equal((await ids('classmate', 'Group')).others.includes(1002), group);
      assert.equal((await ids('classmate', 'Faculty')).others.includes(1002), faculty);
      // The student's own lists still show him, marked as himself.
      assert.deepEqual((await ids('both', 'Group')).own, [1002]);
      assert.deepEqual((await ids('both', 'Faculty')).own, [1002]);
      // And his groupmate, who keeps the defaults: in the group list, not the faculty list.
      assert.ok((await ids('both', 'Group')).others.includes(1003));
      assert.ok(!(await ids('both', 'Faculty')).others.includes(1003));
    });
  }
});
