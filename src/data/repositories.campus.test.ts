/** @jest-environment node */
import { request } from 'node:http';

// The repositories against the demo portal that the Jest set-up starts: real sign-in, real
// bearer-token checks, the portal's dataset, and its fault switches over HTTP.
import { settings } from '@/config/settings';
import { secureStore } from '@/platform/secureStore/memory';
import { shownToasts } from '@/platform/toast/memory';
import { ColorEnum, ColorsMap } from '@/theme/palette';
import { startAndSignIn } from '@/session/campusTestSupport';
import { captureLog, withNodeFetch } from '@/session/testSupport';
import { ReadingError } from './records/reader';
import { Cache } from './cache/Cache';
import { clearRepositories, createRepositories, type Repositories } from './repositories';
import {
  CONNECTION_TOAST,
  NO_ACCESS_TOAST,
  OFFLINE_TOAST,
  RED_ACCENT,
  showLoadFailureToast,
} from '@/app/failureToasts';
import { Failure } from '@/base/failure';
import { accessTokenForRequest } from '@/session/AuthTokenManagement';
import { fetchTransport } from './remote/RemoteAdapter';

withNodeFetch();

/**
 * Without the variable this is an empty object, so `origins.app` is undefined and the first call
 * of `faults` fails.
 */
const origins = JSON.parse(process.env.CAMPUS_ORIGINS ?? '{}') as Record<string, string>;

/**
 * Given switches, posts them under the `portal` key; given nothing, deletes those of the portal
 * service. A test therefore turns a fault on with an argument and off with a bare call.
 */
async function faults(portal?: Record<string, unknown>): Promise<void> {
  // Only the portal's switches: other suites use the same campus at the same time.
  const response = await fetch(`${origins.app}/__campus/faults${portal ? '' : '?service=portal'}`, {
    method: portal ? 'POST' : 'DELETE',
    headers: { 'content-type': 'application/json' },
    body: portal ? JSON.stringify({ portal }) : undefined,
  });
  // A switch that was not accepted fails here; otherwise a test could run against a healthy portal
  // and mislead about the cause.
  expect(response.ok).toBe(true);
}

// The demo portal as the app's wiring gives it: the session's token, failures told in toasts.
const portal = () => ({
  // Ends in "/", and `loadUrl` puts another "/" before the endpoint path. The doubled slash is
  // collapsed there, so "/api/" and "announcement" give "/api/announcement".
  apiBase: () => `${settings().apiHost}/api/`,
  accessToken: accessTokenForRequest,
  report: showLoadFailureToast,
});

/**
 * Built anew for each test. No cache is passed in the outer set-up, so `createRepositories` makes
 * a fresh one and no records carry over from the test before.
 */
let repositories: Repositories;
let log: ReturnType<typeof captureLog>;

// Signs in once for the whole suite. The tests share the stored session, so one that alters
// `secureStore` has to put it back.
beforeAll(() => startAndSignIn());
beforeEach(() => {
  repositories = createRepositories(portal());
  // Emptied in place, because the array is an import shared with the toast module and cannot be
  // reassigned from here.
  shownToasts.length = 0;
  log = captureLog();
});
afterEach(async () => {
  await faults();
  const text = log.lines.join('\n');
  // Whatever the test did, no value held in the secure store may show up in a log line. With an
  // empty store this loop would check nothing.
  for (const value of secureStore.entries.values()) expect(text).not.toContain(value);
  log.restore();
});

describe('repositories against the demo portal', () => {
  it('loads every endpoint of the screens, down the navigation', async () => {
    // Level 2 writes the URLs to the log, which the assertions at the end of this test read back.
    // Relation-only repositories have no adapter and ignore the call.
    for (const r of Object.values(repositories)) r.logLevel(2);
    const subjects = await repositories.subjectModels.findAll();
    expect(subjects.length).toBeGreaterThan(0);
    const subjectId = subjects[0]?.id as number;
    const modules = await repositories.modules.findAll({ subjectId });
    const moduleId = modules[0]?.id as number;
    expect(await repositories.moduleOverviews.findAll({ subjectId })).not.toHaveLength(0);
    expect(await repositories.topicMarks.findAll({ moduleId })).not.toHaveLength(0);
    expect((await repositories.moduleMarks.findOne(moduleId, { moduleId }))?.id).toBe(moduleId);
    const months = await repositories.monthYearSelectors.findAll();
    const month = months[0];
    // The month and year go in just as the record holds them, with the day fixed at 01: month 3 of
    // 2024 gives "3-01-2024".
    const dateMonth = `${month?.month}-01-${month?.year}`;
    expect(await repositories.markPerMonths.findAll({ dateMonth })).not.toHaveLength(0);
    await repositories.reworkMarks.findAll();
    expect(await repositories.statsRatingOveralls.findAll()).not.toHaveLength(0);
    await repositories.statsRatingGroups.findAll({ subjectId });
    await repositories.statsRatingFaculties.findAll({ subjectId });
    const announcements = await repositories.announcements.findAll();
    const announcementId = announcements[0]?.id as number;
    // The id is given twice on purpose: this endpoint ignores the first argument and builds its
    // path from the `announcementId` parameter. Left out, the path segment would be "null".
    expect((await repositories.announcements.findOne(announcementId, { announcementId }))?.id).toBe(
      announcementId,
    );
    await repositories.professorBirthdays.findAll();
    await repositories.studentBirthdays.findAll();
    const topics = await repositories.quizTopics.findAll({ subjectId, moduleId });
    const topicId = topics[0]?.id as number;
    await repositories.quizQuestions.findAll({ subjectId, moduleId, topicId });
    // Only `moduleId` is part of this endpoint's path, but every parameter is also written into
    // the query, in the order given here. The second URL assertion below depends on that order.
    const quilloTopics = await repositories.quilloTopics.findAll({ subjectId, moduleId });
    const quilloTopicId = quilloTopics[0]?.id as number;
    await repositories.quilloQuizzes.findOne(quilloTopicId, { topicId: quilloTopicId });
    await repositories.quilloSlideContents.findAll();
    await repositories.individualWorkMarks.findOne(moduleId, { moduleId });
    await repositories.reworkSchedules.findAll({ subjectId });

    // Needed besides the awaits, because some failed loads do not reject: without a connection a
    // find all resolves with the cached records, and a 404 resolves with none.
    const failures = log.lines.filter((l) => /failed|refused|no connection/.test(l));
    expect(failures).toEqual([]);
    expect(shownToasts).toEqual([]);
    const urls = log.lines.filter((l) => l.includes('] GET ')).map((l) => l.split(' GET ')[1]);
    expect(urls).toContain(
      `${settings().apiHost}/api/teacher/navigation/modules/${subjectId}?subjectId=${subjectId}`,
    );
    expect(urls).toContain(
      `${settings().apiHost}/api/quilloStudent/getTopics/${moduleId}?subjectId=${subjectId}&moduleId=${moduleId}`,
    );
    expect(log.lines.join('\n')).not.toMatch(/Bearer|Authorization/i);
  });

  it('keeps the 64-bit id of a quiz segment digit for digit', async () => {
    // The dataset gives one segment of topic 101101 an id that needs all 64 bits.
    const quiz = await repositories.quilloQuizzes.findOne(101101, { topicId: 101101 });
    const ids = quiz?.questionsVideoSegments.map((segment) => segment.id);
    // This is 2^53 + 1, which a double cannot hold; read as a plain number it would become
    // 9007199254740992, hence the next assertion. The value is built from a string because a
    // number literal would already be rounded.
    expect(ids).toContain(BigInt('9007199254740993'));
    expect(ids).not.toContain(BigInt('9007199254740992'));
    // This type has no endpoint, so its records can only have come nested in the quiz answer.
    expect(repositories.quilloQuizSegments.cached().map((s) => String(s.id))).toContain(
      '9007199254740993',
    );
  });

  it.each([
    [404, 'resolves with no records', []],
    [500, 'rejects', undefined],
    [401, 'rejects without a token refresh', undefined],
  ])('status %d: the connection toast, and find all %s', async (status, _what, result) => {
    // Fills the cache before the fault is on, so the check that a failed load leaves it alone has
    // records to compare.
    await repositories.announcements.findAll();
    const before = repositories.announcements.cached();
    const tokens = [...secureStore.entries];
    await faults({ status, paths: ['/api/announcement'] });
    // Turns a rejection into a plain value, so one test body covers both the resolving and the
    // rejecting rows.
    const outcome = await repositories.announcements.findAll().then(
      (records) => records,
      (error: unknown) => error,
    );
    // An empty array is truthy, so the 404 row takes this branch; the rows with undefined expect a
    // failure instead.
    if (result) expect(outcome).toEqual(result);
    else
      expect(outcome).toMatchObject({
        kind: 'status',
        status,
        text: expect.stringContaining(` [HTTP ${status}]`),
      });
    expect(shownToasts).toEqual([[CONNECTION_TOAST, RED_ACCENT]]);
    // Even the 404, which resolves with no records, leaves the cache as it was: the type is
    // cleared only when an answer is stored.
    expect(repositories.announcements.cached()).toEqual(before);
    // the token is renewed only before requests, never because of an answer
    expect([...secureStore.entries]).toEqual(tokens);
  });

  it('a 403 fails the load with the no-access toast, not the connection one', async () => {
    await faults({ status: 403, paths: ['/api/announcement'] });
    await expect(repositories.announcements.findAll()).rejects.toMatchObject({ status: 403 });
    expect(shownToasts).toEqual([[NO_ACCESS_TOAST, RED_ACCENT]]);
  });

  it('a malformed body fails the load with the connection toast', async () => {
    await faults({ malformedJson: true, paths: ['birthday/student'] });
    await expect(repositories.studentBirthdays.findAll()).rejects.toMatchObject({ kind: 'decode' });
    expect(shownToasts).toEqual([[CONNECTION_TOAST, RED_ACCENT]]);
  });

  it('a dropped connection shows the offline toast and gives the cached records', async () => {
    const loaded = await repositories.reworkMarks.findAll();
    await faults({ drop: true, paths: ['studentRework/list'] });
    const watch = repositories.reworkMarks.watchAll();
    const states: { loading: boolean; failure?: Failure }[] = [];
    const stop = watch.subscribe(() => states.push(watch.getState()));
    expect(await repositories.reworkMarks.findAll()).toEqual(loaded);
    // The watch runs a load of its own that the test holds no promise for, so it is given time to
    // fail as well.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(watch.getState()).toMatchObject({ loading: false, records: loaded });
    expect(watch.getState().failure?.kind).toBe('offline');
    // Just the first toast is compared, since the watch's load and the find all each report their
    // failure.
    expect(shownToasts[0]).toEqual([OFFLINE_TOAST, ColorsMap.names[ColorEnum.Primary]]);
    stop();
  });

  it('an answer that breaks a record rule stores nothing and shows no toast', async () => {
    await faults({ ruleBreak: true, paths: ['getSubjectsByStudent'] });
    // A broken record rule is passed on before the report step, so the caller gets the failure
    // while the user sees no toast.
    const failure = await repositories.subjectModels.findAll().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Failure);
    expect((failure as Failure).kind).toBe('reading');
    expect((failure as Failure).text).toContain(ReadingError.name);
    expect(repositories.subjectModels.cached()).toEqual([]);
    expect(shownToasts).toEqual([]);
  });

  it('a token that fetch refuses to send reaches neither the log nor the failure text', async () => {
    const token = 'eyJhbGciOiJSUzI1NiJ9.stored-but-broken';
    const broken = createRepositories({
      ...portal(),
      // The line break makes the token illegal as a header value, so the request fails before it
      // is sent, with an error about that very value.
      accessToken: () => Promise.resolve(`${token}\nx`),
    });
    broken.announcements.logLevel(2);
    // A watch keeps the failure in its state, where its text can be read once the load has
    // settled.
    const watch = broken.announcements.watchAll();
    const stop = watch.subscribe(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const failure = watch.getState().failure;
    stop();
    expect(watch.getState().loading).toBe(false);
    expect(failure?.text).toContain('invalid header value');
    expect(failure?.text).not.toContain(token);
    expect(log.lines.join('\n')).not.toContain(token);
  });

  it("keeps this suite's fault switches to its own requests", async () => {
    await faults({ status: 503, paths: ['studentRework/list'] });
    const url = `${settings().apiHost}/api/studentRework/list`;
    const token = await accessTokenForRequest();
    // Goes through `node:http` rather than `fetch`, so the request lacks the scope that ties this
    // suite's requests to its switches.
    const statusOf = (headers: Record<string, string>) =>
      new Promise<number | undefined>((resolve, reject) =>
        request(url, { headers: { authorization: `Bearer ${token}`, ...headers } }, (res) => {
          // The body is not needed but has to be consumed, or Node would keep the connection
          // occupied.
          res.resume();
          resolve(res.statusCode);
        })
          .on('error', reject)
          .end(),
      );
    // A request of this suite meets its switch; one of another suite (no scope) does not.
    expect(await fetch(url, { headers: { authorization: `Bearer ${token}` } })).toMatchObject({
      status: 503,
    });
    expect(await statusOf({})).toBe(200);
  });

  it('sends nothing when signed out', async () => {
    // Copied before the store is emptied and put back in `finally`, even after a failed assertion,
    // because the later tests rely on the same sign-in.
    const saved = new Map(secureStore.entries);
    secureStore.entries.clear();
    try {
      await expect(repositories.subjectModels.findAll()).rejects.toMatchObject({
        kind: 'signedOut',
      });
      expect(shownToasts).toEqual([]);
    } finally {
      for (const [k, v] of saved) secureStore.entries.set(k, v);
    }
  });

  // The sign-out's clearing, with a request of the last user's on its way: the student's debts
  // must not land in the next user's cache, and the failure meant for them tells nobody.
  describe('a session cleared while a load is on its way', () => {
    let cache: Cache;
    let sent: Promise<void>;
    beforeEach(() => {
      // Settles once two requests have gone out: the watch's and the find all's.
      let requests = 0;
      let reached = () => {};
      // The executor runs at once, so `reached` is the real resolver before any request can call
      // it.
      sent = new Promise((resolve) => (reached = resolve));
      // Held by the test because `clearRepositories` must be given the same cache that the
      // repositories store into.
      cache = new Cache();
      repositories = createRepositories({
        ...portal(),
        cache,
        transport: (url, headers) => {
          // Counts on the way out and then hands over to the real transport, so the portal still
          // answers.
          if (++requests === 2) reached();
          return fetchTransport(url, headers);
        },
      });
    });

    // The delay of 300 ms keeps both answers away until the clearing has run.
    it.each([
      ['its answer', { latencyMs: 300 }],
      ['its failure', { latencyMs: 300, status: 500 }],
    ])('drops %s and shows no toast', async (_case, fault) => {
      await faults({ ...fault, paths: ['studentRework/list'] });
      const watch = repositories.reworkMarks.watchAll();
      const stop = watch.subscribe(() => undefined);
      const load = repositories.reworkMarks.findAll();
      await sent;
      // Both loads noted the cache's generation before their requests. When the answers arrive the
      // generation differs, so they are dropped before anything is stored or reported.
      await clearRepositories(repositories, cache);
      expect(watch.ended).toBe(true);
      expect(watch.getState()).toMatchObject({ records: [], loading: false });
      // The find all resolves with an empty list instead of rejecting, because a load outlived by
      // its session is not passed on as a failure.
      await expect(load).resolves.toEqual([]);
      expect(repositories.reworkMarks.cached()).toEqual([]);
      expect(shownToasts).toEqual([]);
      // The next ask gets a watch of its own, which loads afresh.
      await faults();
      expect(repositories.reworkMarks.watchAll()).not.toBe(watch);
      stop();
    });

    it('forgets every type, the relation-only ones included, and takes answers again', async () => {
      const subjects = await repositories.subjectModels.findAll();
      // Speciality models have no endpoint; they were cached as part of the subjects' answer. This
      // shows there is something to forget.
      expect(repositories.specialityModels.cached().length).toBeGreaterThan(0);
      await clearRepositories(repositories, cache);
      for (const repository of Object.values(repositories)) {
        expect(repository.cached()).toEqual([]);
      }
      // A load begun after the clearing notes the new generation, so its answer is stored as
      // usual.
      const again = await repositories.subjectModels.findAll();
      expect(again.map((s) => s.id)).toEqual(subjects.map((s) => s.id));
    });
  });
});
