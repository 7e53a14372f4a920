/*
 * Runs the repositories from `createRepositories` against a fake portal and checks what callers
 * see: the states of watches, the results of finds, the cached records, the requests sent, the
 * toasts and the log lines. A test queues its replies first, then starts a watch or a find, and
 * moves the fake clock with `settle` so the delayed replies arrive before it looks at the outcome.
 * Watches are mostly observed through `record`, which collects each state they announce. The last
 * group works on the real clock, because there the order of tasks is what is tested.
 */
import { toast } from '@/platform/toast';
import { ColorEnum, ColorsMap } from '@/theme/palette';
import { createRepositories, type Repositories } from '@/data/repositories';
import {
  CONNECTION_TOAST,
  OFFLINE_TOAST,
  RED_ACCENT,
  showLoadFailureToast,
} from '@/app/failureToasts';
import { DATA_FAILURE_PREFIX, OFFLINE_PREFIX } from '@/base/failure';
import { BIG_ANSWER, type RawAnswer, type Transport } from '@/data/remote/RemoteAdapter';

// Jest's transform lifts this call above the imports, so the toast code reached through
// `showLoadFailureToast` gets the mock as well and the tests can ask what was shown.
jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));

/**
 * The trailing slash matters: `portal` cuts off exactly this many characters, so replies are
 * queued under paths without a leading slash.
 */
const BASE = 'https://portal.test/api/';

/**
 * The word 'offline' makes the transport reject, as a lost connection does; a `RawAnswer` resolves
 * whatever its status, so a 404 or a 500 still counts as an answer.
 */
type Reply = RawAnswer | 'offline';
/**
 * A string goes out as it is, which lets a test send broken JSON or digits that `JSON.stringify`
 * could not write; any other value is stringified.
 */
const json = (value: unknown, status = 200): RawAnswer => ({
  status,
  contentType: 'application/json; charset=utf-8',
  body: typeof value === 'string' ? value : JSON.stringify(value),
});

/**
 * A portal stand-in for the state machine: each request is answered by the reply queued for
 * its path, after the given delay on the fake clock.
 */
function portal() {
  // The key is the whole path with its query string, so parameters in another order would find no
  // reply. Replies under one path are used up first in, first out.
  const replies = new Map<string, { reply: Reply; delay: number }[]>();
  const requests: { url: string; headers: Readonly<Record<string, string>> }[] = [];
  const transport: Transport = (url, headers) => {
    // Recorded before the reply is looked up, so a request that nobody queued a reply for is
    // counted too.
    requests.push({ url, headers });
    const path = url.slice(BASE.length);
    const next = replies.get(path)?.shift();
    // Covers both a path that was never queued and one whose replies are used up; an unexpected
    // extra request therefore shows as a failed load instead of hanging.
    if (next === undefined) return Promise.reject(new Error(`no reply queued for ${path}`));
    // The timer starts when the request is made, not when the reply is queued. Under the fake
    // clock the promise stays open until a test moves time past the delay.
    return new Promise((resolve, reject) =>
      setTimeout(
        () =>
          next.reply === 'offline'
            ? reject(new TypeError('Network request failed'))
            : resolve(next.reply),
        next.delay,
      ),
    );
  };
  return {
    transport,
    requests,
    reply(path: string, reply: Reply, delay = 100) {
      const list = replies.get(path) ?? [];
      list.push({ reply, delay });
      replies.set(path, list);
    },
  };
}

/**
 * Each call builds its own portal, so queued replies and recorded requests do not leak from one
 * test into the next.
 */
function setup() {
  const server = portal();
  const repositories: Repositories = createRepositories({
    apiBase: () => BASE,
    // The log test searches the output for this very token, so a change here must be made in its
    // pattern too.
    accessToken: () => Promise.resolve('t0k3n'),
    transport: server.transport,
    report: showLoadFailureToast,
  });
  return { server, repositories };
}

/** Every state a watch passes through, from its first subscription. */
function record<S>(watch: { subscribe(l: () => void): () => void; getState(): S }) {
  const states: S[] = [];
  // Subscribing is what starts a new watch, and `Watch` announces the loading state during that
  // call, so the listener can run before `subscribe` returns.
  const unsubscribe = watch.subscribe(() => states.push(watch.getState()));
  // Puts the state held right after subscribing at the front. For a watch just started it is the
  // loading state the listener has already pushed, so that one stands twice; for a watch already
  // running it is the only entry. Tests should count from the end or read index 0, not rely on the
  // length.
  states.unshift(watch.getState());
  return { states, unsubscribe, last: () => watch.getState() };
}

const announcement = (id: number, title = `Оголошення ${id}`) => ({
  id,
  titleUk: title,
  createdAt: '2023-10-02T08:00:00',
});
const module = (id: number, orderBy = id) => ({ id, nameUk: `Модуль ${id}`, orderBy });
/**
 * A record without an id gives undefined in its place, so positions still match the list.
 */
const ids = (records: readonly { id?: unknown }[]) => records.map((r) => r.id);

// The toast mock is one object for the whole module; without clearing it, a toast from an earlier
// test would break the checks that none was shown.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(toast.show).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The async form lets promise callbacks run between timers, which the chain from token to request
 * to stored records needs. The default of 1000 ms leaves ample room for the usual delay of 100 ms.
 */
async function settle(ms = 1000) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('watch all', () => {
  it('starts loading with an empty list, then shows the answer', async () => {
    const { server, repositories } = setup();
    server.reply('announcement', json([announcement(1), announcement(2)]));
    const watch = record(repositories.announcements.watchAll());
    expect(watch.states[0]).toEqual({ records: [], loading: true, failure: undefined });
    await settle();
    expect(watch.last().loading).toBe(false);
    expect(watch.last().records.map((a) => a.titleUk)).toEqual(['Оголошення 1', 'Оголошення 2']);
    expect(server.requests.map((r) => r.url)).toEqual([`${BASE}announcement`]);
  });

  it('replaces three records by the two of a pull-to-refresh', async () => {
    const { server, repositories } = setup();
    // Two replies under the same path: the first answers the load of the watch, the second the
    // refresh.
    server.reply('announcement', json([1, 2, 3].map((i) => announcement(i))));
    server.reply('announcement', json([announcement(2), announcement(4)]));
    const watch = record(repositories.announcements.watchAll());
    await settle();
    expect(ids(watch.last().records)).toEqual([1, 2, 3]);
    // The promise is kept and awaited only after `settle`. Awaiting it here would hang, since the
    // reply waits on a clock that nobody is moving.
    const refreshed = repositories.announcements.findAll();
    await settle();
    expect(ids(await refreshed)).toEqual([2, 4]);
    expect(ids(watch.last().records)).toEqual([2, 4]);
    // the refresh first empties the type, then shows its answer; loading is never set again
    expect(watch.states.slice(-2).map((s) => [ids(s.records), s.loading])).toEqual([
      [[], false],
      [[2, 4], false],
    ]);
  });

  it('shows every cached record of its type: subject 2 modules loaded elsewhere', async () => {
    const { server, repositories } = setup();
    server.reply('teacher/navigation/modules/1?subjectId=1', json([module(1), module(2)]));
    server.reply('teacher/navigation/modules/2?subjectId=2', json([module(3, 1)]));
    const subject1 = record(repositories.modules.watchAll({ subjectId: 1 }));
    await settle();
    expect(ids(subject1.last().records)).toEqual([1, 2]);
    const elsewhere = repositories.modules.findAll({ subjectId: 2 });
    await settle();
    await elsewhere;
    // The watch reads the whole cache of its type and does not filter by its own parameters.
    // Loading subject 2 emptied the type, which dropped modules 1 and 2, and then stored module 3,
    // so a watch asked for subject 1 now shows [3].
    expect(ids(subject1.last().records)).toEqual([3]);
  });

  // Both rows below share this array, so the reversed answer is made from a copy; `reverse` works
  // in place and would otherwise change the first answer as well.
  const ten = Array.from({ length: 10 }, (_, i) => announcement(i + 1));
  it.each([
    ['a later answer reversed', [...ten].reverse(), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [
      'records back among new ones, one without id',
      [
        announcement(12),
        announcement(7),
        { ...announcement(0), id: undefined },
        announcement(11),
        ten[1],
      ],
      [2, 7, 12, undefined, 11],
    ],
  ])('keeps the first-stored order: %s', async (_, again, shown) => {
    const { server, repositories } = setup();
    server.reply('announcement', json(ten));
    server.reply('announcement', json(again));
    const watch = record(repositories.announcements.watchAll());
    await settle();
    const refreshed = repositories.announcements.findAll();
    await settle();
    // The find returns the order of the answer, while the watch returns the order of the cache;
    // the two expectations differ on purpose.
    expect(ids(await refreshed)).toEqual(again.map((a) => a?.id));
    // Second row traced: the answer is 12, 7, no id, 11, 2. Records 2 and 7 were stored by the
    // first answer and take their old places, then the new ones follow as they arrived: 12,
    // undefined, 11.
    expect(ids(watch.last().records)).toEqual(shown);
  });

  it('hides single changes while loading, and keeps its records when the load fails', async () => {
    const { server, repositories } = setup();
    // The two 500s mean different things: the first is the HTTP status, the second the delay in
    // milliseconds. The overview below answers after 100 ms, so module 5 is cached while this load
    // is still open.
    server.reply('teacher/navigation/modules/1?subjectId=1', json('Server error', 500), 500);
    server.reply(
      'studentMarks/getModulesOverview/1?subjectId=1',
      json([{ id: 10, module: module(5) }]),
      100,
    );
    const watch = record(repositories.modules.watchAll({ subjectId: 1 }));
    void repositories.moduleOverviews.findAll({ subjectId: 1 });
    await settle(200);
    expect(repositories.modules.cached()).toHaveLength(1);
    // At 200 ms the cache holds module 5, but `Watch` ignores single changes while it is loading,
    // so its list stays empty.
    expect(watch.last()).toEqual({ records: [], loading: true, failure: undefined });
    await settle(400);
    expect(watch.last().loading).toBe(false);
    // Module 5 is still not shown after the failure. For a failure of any kind but 'reading',
    // `Watch` keeps the records of its own state, here the empty list it began with.
    expect(watch.last().records).toEqual([]);
    expect(watch.last().failure?.text).toBe(`${DATA_FAILURE_PREFIX}Server error [HTTP 500]`);
    expect(toast.show).toHaveBeenCalledWith(CONNECTION_TOAST, RED_ACCENT);
  });

  it('is shared by equal parameters and ends with its last subscriber', async () => {
    const { server, repositories } = setup();
    const path = 'teacher/navigation/studentTopics/3/7?subjectId=3&moduleId=7';
    server.reply(path, json([{ id: 1 }]));
    server.reply('teacher/navigation/studentTopics/3/8?subjectId=3&moduleId=8', json([]));
    server.reply(path, json([{ id: 1 }]));
    const first = repositories.quizTopics.watchAll({ subjectId: 3, moduleId: 7 });
    const a = first.subscribe(() => undefined);
    // Same parameters with the keys in another order: sharing must depend on their values, not on
    // how the object was written.
    const same = repositories.quizTopics.watchAll({ moduleId: 7, subjectId: 3 });
    expect(same).toBe(first);
    const b = same.subscribe(() => undefined);
    const other = repositories.quizTopics.watchAll({ subjectId: 3, moduleId: 8 });
    expect(other).not.toBe(first);
    const c = other.subscribe(() => undefined);
    await settle();
    // Three subscribers but two requests, one for each distinct set of parameters.
    expect(server.requests).toHaveLength(2);
    a();
    await settle();
    expect(repositories.quizTopics.watchAll({ subjectId: 3, moduleId: 7 })).toBe(first);
    b();
    c();
    // A watch ends in a microtask after its last listener leaves, so `ended` can be checked only
    // once pending work has run.
    await settle();
    expect(first.ended).toBe(true);
    const again = repositories.quizTopics.watchAll({ subjectId: 3, moduleId: 7 });
    expect(again).not.toBe(first);
    // An ended watch throws on `subscribe`, so the repository has to hand out a new one. Its first
    // subscriber starts a new load, which uses the second reply queued under `path` and brings the
    // requests to three.
    again.subscribe(() => undefined);
    expect(again.getState()).toMatchObject({ loading: true });
    await settle();
    expect(server.requests).toHaveLength(3);
  });

  it('without a connection shows the offline toast and ends with the records loaded earlier', async () => {
    const { server, repositories } = setup();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server.reply('announcement', json([announcement(1)]));
    server.reply('announcement', 'offline');
    const firstWatch = repositories.announcements.watchAll();
    const stop = firstWatch.subscribe(() => undefined);
    await settle();
    // The first watch has to end here; otherwise the next `watchAll` would share it and the
    // offline reply would not be requested.
    stop();
    await settle();
    const watch = record(repositories.announcements.watchAll());
    expect(watch.states[0]).toMatchObject({ loading: true });
    await settle();
    expect(toast.show).toHaveBeenCalledWith(OFFLINE_TOAST, ColorsMap.names[ColorEnum.Primary]);
    // The second watch began with announcement 1 from the cache, and an offline failure leaves the
    // records it holds alone.
    expect(ids(watch.last().records)).toEqual([1]);
    expect(watch.last().loading).toBe(false);
    expect(watch.last().failure?.kind).toBe('offline');
    expect(watch.last().failure?.text).toBe(`${OFFLINE_PREFIX}TypeError: Network request failed`);
    expect(log).toHaveBeenCalledWith('TypeError: Network request failed');
    log.mockRestore();
  });

  it('ends loading without toast and stores nothing for an answer that breaks a record rule', async () => {
    const { server, repositories } = setup();
    // One bad record refuses the whole answer: announcement 1 is well formed, yet it is not stored
    // either.
    server.reply('announcement', json([announcement(1), { id: 2, createdAt: null }]));
    const watch = record(repositories.announcements.watchAll());
    await settle();
    expect(watch.last()).toMatchObject({ records: [], loading: false });
    expect(watch.last().failure?.kind).toBe('reading');
    expect(toast.show).not.toHaveBeenCalled();
    expect(repositories.announcements.cached()).toEqual([]);
  });

  it('fails without a request when no access token is stored', async () => {
    const server = portal();
    const repositories = createRepositories({
      apiBase: () => BASE,
      accessToken: () => Promise.reject(new Error('no token')),
      transport: server.transport,
      report: showLoadFailureToast,
    });
    const watch = record(repositories.reworkMarks.watchAll());
    await settle();
    expect(server.requests).toEqual([]);
    expect(watch.last()).toMatchObject({ loading: false, records: [] });
    // Can be awaited without `settle`, because no request is made and so no delayed reply stands
    // in the way.
    await expect(repositories.reworkMarks.findAll()).rejects.toMatchObject({ kind: 'signedOut' });
    expect(toast.show).not.toHaveBeenCalled();
  });
});

describe('watch one', () => {
  it('takes the answer whose id is the watched one', async () => {
    const { server, repositories } = setup();
    server.reply('announcement/7?announcementId=7', json(announcement(7)));
    const watch = record(repositories.announcements.watchOne(7, { announcementId: 7 }));
    expect(watch.states[0]).toEqual({ record: undefined, loading: true, failure: undefined });
    await settle();
    expect(watch.last()).toMatchObject({ loading: false, failure: undefined });
    expect(watch.last().record?.id).toBe(7);
  });

  it('ends with the failure text of a 404', async () => {
    const { server, repositories } = setup();
    // Written out instead of using `json`, which would set a JSON content type; the plain text
    // body has to end up in the failure text.
    server.reply('announcement/7?announcementId=7', {
      status: 404,
      contentType: 'text/plain',
      body: 'Not Found',
    });
    const watch = record(repositories.announcements.watchOne(7, { announcementId: 7 }));
    await settle();
    expect(watch.last().loading).toBe(false);
    expect(watch.last().failure?.text).toBe(`${DATA_FAILURE_PREFIX}Not Found [HTTP 404]`);
    expect(toast.show).toHaveBeenCalledWith(CONNECTION_TOAST, RED_ACCENT);
  });

  it('does not take an answer with another id, but stores it and stops loading', async () => {
    const { server, repositories } = setup();
    server.reply('quilloStudent/getQuiz/40?topicId=40', json({ id: 900, isVideo: true }));
    const watch = record(repositories.quilloQuizzes.watchOne(40, { topicId: 40 }));
    await settle();
    // Quiz 900 came back for a watch on 40. That is no failure, so the watch ends with neither a
    // record nor a failure, and the next line finds 900 in the cache under its own id.
    expect(watch.last()).toEqual({ record: undefined, loading: false, failure: undefined });
    expect(ids(repositories.quilloQuizzes.cached())).toEqual([900]);
  });

  it('follows later changes of its record once loaded', async () => {
    const { server, repositories } = setup();
    server.reply('announcement/7?announcementId=7', json(announcement(7, 'Перше')));
    server.reply('announcement', json([announcement(7, 'Друге')]));
    const watch = record(repositories.announcements.watchOne(7, { announcementId: 7 }));
    await settle();
    // Loading the list replaces the cached announcement 7. The watch compares the cached record
    // with the one it holds and takes the new one because they differ.
    void repositories.announcements.findAll();
    await settle();
    expect(watch.last().record?.titleUk).toBe('Друге');
  });
});

describe('find one', () => {
  // Time is moved before the promise is handed back, so callers can simply await the result;
  // undefined stands for an answer without exactly one record.
  const findOne = async (answer: unknown) => {
    const { server, repositories } = setup();
    server.reply('announcement/7?announcementId=7', json(answer));
    const found = repositories.announcements.findOne(7, { announcementId: 7 });
    await settle();
    return found;
  };

  it.each([
    ['one object', announcement(7), 7],
    ['a one-element array', [announcement(7)], 7],
    // The watch of one record checks the id; find one gives the answer's only record.
    ['one record with another id', announcement(8), 8],
    ['no record', [], undefined],
    ['two records', [announcement(7), announcement(8)], undefined],
  ])('gives the record of an answer holding %s', async (_case, answer, id) => {
    expect((await findOne(answer))?.id).toBe(id);
  });

  // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992. Both the URL and
  // the decoded id have to keep the last digit, while the small id 5 has to stay a plain number.
  it.each([
    [5, 'navigationStudent/getSubjectsByStudent/subjectModels/5'],
    [
      BigInt('9007199254740993'),
      'navigationStudent/getSubjectsByStudent/subjectModels/9007199254740993',
    ],
  ])(
    'without a path of its own asks for the repository name and the id %p, digit for digit',
    async (id, path) => {
      const { server, repositories } = setup();
      // The body is assembled as text because `JSON.stringify` throws on a BigInt.
      server.reply(
        `${path}?subjectId=${String(id)}`,
        json(`{"id":${String(id)},"isSubjectPayable":true,"finalControlType":1}`),
      );
      const found = repositories.subjectModels.findOne(id, { subjectId: id });
      await settle();
      expect(server.requests.map((r) => r.url)).toEqual([`${BASE}${path}?subjectId=${String(id)}`]);
      expect((await found)?.id).toBe(id);
    },
  );
});

describe('deep nesting', () => {
  // A subject holding its speciality holding its subject, and so on: each level a record.
  const chain = (levels: number, under = '') => {
    // Built from the inside out, starting with subject 0. Even levels wrap the text as a
    // speciality, odd ones as a subject: `chain(2)` is subject 1 holding speciality 2 holding
    // subject 0. A loop is used so that building the text does not itself recurse 10,000 deep.
    let text = '{"id":0,"isSubjectPayable":true,"finalControlType":1}';
    for (let i = levels; i > 0; i--) {
      text =
        i % 2 === 0
          ? `{"id":${i},"subject":${text}}`
          : `{"id":${i},"isSubjectPayable":true,"finalControlType":1,"specialities":[${text}]}`;
    }
    return under === ''
      ? text
      : `{"id":1,"isSubjectPayable":true,"finalControlType":1,"${under}":${text}}`;
  };

  it.each([
    ['as served', ''],
    ['with a fraction-written id elsewhere (token scan)', ',"x":{"id":2.0}'],
    ['with that and a NUL escape elsewhere', ',"x":{"id":2.0,"nameUk":"\\u0000"}'],
  ])('reads 10,000 levels of subjects and specialities %s', async (_case, steer) => {
    const { server, repositories } = setup();
    const text = chain(10_000);
    // Cuts the closing brace of the outermost subject, appends the extra key and closes it again,
    // so `steer` lands on subject 1 and the chain itself is unchanged.
    server.reply('navigationStudent/getSubjectsByStudent', json(`[${text.slice(0, -1)}${steer}}]`));
    const watch = record(repositories.subjectModels.watchAll());
    await settle();
    expect(watch.last().failure).toBeUndefined();
    // Subjects are the 5,000 odd ids from 1 to 9,999 plus the innermost 0; specialities are the
    // 5,000 even ids from 2 to 10,000.
    expect(repositories.subjectModels.cached()).toHaveLength(5_001);
    expect(repositories.specialityModels.cached()).toHaveLength(5_000);
    const innermost = repositories.specialityModels.cached().at(-1);
    expect([innermost?.id, innermost?.subject?.id]).toEqual([10_000, 0]);
  });

  it.each([
    ['as served', ''],
    ['with a fraction-written id elsewhere (token scan)', ',"x":{"id":2.0}'],
    ['with that and a NUL escape elsewhere', ',"x":{"id":2.0,"nameUk":"\\u0000"}'],
  ])('ignores 10,000 levels under an unknown key %s', async (_case, steer) => {
    const { server, repositories } = setup();
    // 10,000 arrays around 10,000 objects around a single 1, closed in the opposite order so that
    // the JSON is valid. The key is unknown, so the reader has to get past all of it without
    // running out of stack.
    const deep = `${'['.repeat(10_000)}${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}${']'.repeat(10_000)}`;
    server.reply(
      'navigationStudent/getSubjectsByStudent',
      json(`[{"id":1,"isSubjectPayable":true,"finalControlType":1,"unknown":${deep}${steer}}]`),
    );
    const loaded = repositories.subjectModels.findAll();
    await settle();
    expect(ids(await loaded)).toEqual([1]);
  });
});

describe('repositories', () => {
  it('never requests a relation-only type', async () => {
    const { server, repositories } = setup();
    // The professor arrives two relations deep, inside the mark of a topic mark; this is the only
    // request in the test.
    server.reply(
      'studentMarks/getByModule/list/3?moduleId=3',
      json([{ id: 1, mark: { id: 2, professor: { id: 3, surname: 'Бойко' } } }]),
    );
    const loaded = repositories.topicMarks.findAll({ moduleId: 3 });
    await settle();
    await loaded;
    const watch = record(repositories.professorShorts.watchAll());
    // Answered from the cache: the request count below stays at one although this type is both
    // watched and searched.
    expect(await repositories.professorShorts.findAll()).toHaveLength(1);
    await settle();
    expect(server.requests).toHaveLength(1);
    expect(watch.last().records.map((p) => p.surname)).toEqual(['Бойко']);
  });

  it('gives one record for a single-object answer and none for a non-JSON body', async () => {
    const { server, repositories } = setup();
    server.reply('birthday/student', json({ id: 1, gender: 0, isAnniversary: true }));
    server.reply('birthday/student', { status: 200, contentType: 'text/html', body: '<p>hi</p>' });
    const first = repositories.studentBirthdays.findAll();
    await settle();
    expect(ids(await first)).toEqual([1]);
    const second = repositories.studentBirthdays.findAll();
    await settle();
    expect(await second).toEqual([]);
    // A successful answer without records still replaces what was there, so student 1 is gone. A
    // 404 differs: it also gives an empty list but leaves the cache as it was.
    expect(repositories.studentBirthdays.cached()).toEqual([]);
  });

  it('answers a 404 with an empty list and leaves the cache; rejects a 500', async () => {
    const { server, repositories } = setup();
    server.reply('announcement', json([announcement(1)]));
    server.reply('announcement', json('missing', 404));
    server.reply('announcement', json({ message: 'boom' }, 500));
    server.reply('announcement', json('{"broken":', 200));
    // Turns a rejection into a plain value and attaches its handler before the clock moves, so a
    // failing load is not reported as unhandled. Each call uses the next of the four replies:
    // records, 404, 500, broken JSON.
    const run = async () => {
      const p = repositories.announcements.findAll().then(
        (v) => v,
        (e: unknown) => e,
      );
      await settle();
      return p;
    };
    await run();
    expect(await run()).toEqual([]);
    expect(ids(repositories.announcements.cached())).toEqual([1]);
    expect(await run()).toMatchObject({
      kind: 'status',
      status: 500,
      text: `${DATA_FAILURE_PREFIX}{"message":"boom"} [HTTP 500]`,
    });
    expect(await run()).toMatchObject({ kind: 'decode', status: 200 });
    expect(ids(repositories.announcements.cached())).toEqual([1]);
  });

  it('logs requests by level, never a header or body', async () => {
    const { server, repositories } = setup();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server.reply('announcement', json([announcement(1)]));
    server.reply('announcement', json([announcement(1)]));
    await Promise.all([repositories.announcements.findAll(), settle()]);
    // Nothing is logged until a level is set; the first load proves that before `logLevel(2)`
    // turns on both levels that `Watch` logs at.
    expect(log).not.toHaveBeenCalled();
    repositories.announcements.logLevel(2);
    const watch = record(repositories.announcements.watchAll());
    await settle();
    // Leaving and then settling is needed to get the 'ended' line, which is written only after the
    // last subscriber is gone.
    watch.unsubscribe();
    await settle();
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines).toEqual(
      expect.arrayContaining([
        '[announcements] watch all started',
        `[announcements] GET ${BASE}announcement`,
        '[announcements] watch all changed',
        '[announcements] watch all ended',
      ]),
    );
    // Checks the token, the header scheme and the Ukrainian title, which would show that a header
    // or a body had reached the log.
    expect(lines.join('\n')).not.toMatch(/t0k3n|Bearer|Оголошення/);
    log.mockRestore();
  });
});

describe('a big answer', () => {
  // Runs after the outer `beforeEach` and so undoes its fake timers; these tests compare real
  // tasks and microtasks.
  beforeEach(() => jest.useRealTimers());

  // The screens a store wakes are built in the task that stores; a big answer's decoding is a
  // task's work already, so its records are stored in the next one.
  it.each([
    ['a small answer is stored in the task that decodes it', 10, ['stored', 'next task']],
    ['a big answer is stored in the task after', BIG_ANSWER, ['next task', 'stored']],
  ])('%s', async (_, size, order) => {
    const events: string[] = [];
    const transport: Transport = () => {
      // Queued as the request is made, so it marks the first task after the one in which the
      // answer is decoded. Whether 'stored' comes before or after it tells in which task the
      // records were stored.
      setTimeout(() => events.push('next task'), 0);
      return Promise.resolve(json([announcement(1, 'б'.repeat(size))]));
    };
    const repositories = createRepositories({
      apiBase: () => BASE,
      accessToken: () => Promise.resolve('t0k3n'),
      transport,
    });
    const watch = repositories.announcements.watchAll();
    await new Promise<void>((resolve) =>
      watch.subscribe(() => {
        // Skips the loading state, announced already while subscribing, and any change after the
        // first loaded one, so 'stored' is noted once.
        if (watch.getState().loading || events.includes('stored')) return;
        events.push('stored');
        resolve();
      }),
    );
    // For a small answer the promise above resolves before the marker task has run; one more timer
    // lets 'next task' get into the list before it is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(order);
    expect(watch.getState().records.map((a) => a.titleUk?.length)).toEqual([size]);
  });
});
