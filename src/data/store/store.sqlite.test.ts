/*
 * Drives openStores and its mirror through a real Cache and ingestText, then reads the tables back
 * with plain SQL. `files` keeps each database by name across opens, so a second openStores meets
 * the rows of the first, while `disk` switches failures on; both are reset before each test. The
 * mirror writes in a later task, so a test awaits settled() before it expects rows.
 */
import initSqlJs, { type Database, type SqlJsStatic, type SqlValue } from 'sql.js';

import { Cache } from '@/data/cache/Cache';
import { Mark, Topic } from '@/data/records/catalogue';
import { ingestText } from '@/data/records/ingest';
import { openStores, type Sqlite } from './index.native';

/**
 * The mirror's statements run on a real SQLite engine (sql.js, SQLite built to WebAssembly)
 * behind the part of expo-sqlite the stores use: opening and deleting the database file, plain
 * statements, and an exclusive transaction of bound statements.
 */
let SQL: SqlJsStatic;
const files = new Map<string, Database>();
const disk = { refuseDelete: false, refuseTable: '' };

/**
 * sql.js runs synchronously; the async wrappers turn what it throws into rejections, the form
 * openStores and the mirror handle.
 */
function asyncDatabase(db: Database) {
  const runAsync = async (sql: string, ...params: SqlValue[]) => {
    db.run(sql, params);
    return { changes: db.getRowsModified(), lastInsertRowId: 0 };
  };
  return {
    execAsync: async (sql: string) => {
      // Fails the CREATE of one table only, so openStores adds that name to `failed` and goes on
      // to the next.
      if (
        disk.refuseTable !== '' &&
        sql.startsWith(`CREATE TABLE IF NOT EXISTS "${disk.refuseTable}"`)
      ) {
        throw new Error('disk full');
      }
      db.exec(sql);
    },
    runAsync,
    // The task's statements run on the same connection between BEGIN and COMMIT. A failure undoes
    // the whole batch and is thrown on, so the mirror's flush rejects too.
    withExclusiveTransactionAsync: async (
      task: (tx: { runAsync: typeof runAsync }) => Promise<void>,
    ) => {
      db.exec('BEGIN EXCLUSIVE');
      try {
        await task({ runAsync });
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
  };
}

const sqlite = {
  deleteDatabaseAsync: async (name: string) => {
    if (disk.refuseDelete) throw new Error('database is currently open');
    // Map.delete returns false for an unknown name, so a first start rejects here and openStores
    // drops tables instead.
    if (!files.delete(name)) throw new Error('database not found');
  },
  openDatabaseAsync: async (name: string) => {
    let db = files.get(name);
    // A reopened name gets the same Database object, which is how rows outlive an open.
    if (db === undefined) files.set(name, (db = new SQL.Database()));
    return asyncDatabase(db);
  },
} as unknown as Sqlite;

const names = ['topics', 'marks', 'professorShorts'];
const db = () => files.values().next().value as Database;
/**
 * An empty table yields no result set, hence []. Ids sort as text: '#1' comes before 'bigint:...'.
 */
const rows = (table: string) =>
  db()
    .exec(`SELECT id, body FROM "${table}" ORDER BY id`)
    .flatMap((result) => result.values.map(([id, body]) => [id, JSON.parse(String(body))]));

beforeAll(async () => {
  SQL = await initSqlJs();
});
beforeEach(() => {
  files.clear();
  disk.refuseDelete = false;
  disk.refuseTable = '';
});

describe('the cache mirrored on SQLite', () => {
  it('writes each stored record under its identity, relations as ids, 64-bit ids exactly', async () => {
    const { mirror } = await openStores(sqlite, names, { clear: true, baseDirectory: undefined });
    const cache = new Cache(mirror);
    ingestText(
      cache,
      Mark,
      '[{"id":9007199254740993,"value":5,"topic":{"id":7,"nameUk":"Тема"}},{"value":4,"topic":7}]',
    );
    await mirror?.settled();
    expect(rows('topics')).toEqual([['number:7', { id: 7, nameUk: 'Тема' }]]);
    // The mark without an id is keyed by the mirror's counter, '#1'. JSON.parse and the literal
    // here both round 9007199254740993 to 9007199254740992, so this comparison cannot prove the
    // last digit.
    expect(rows('marks')).toEqual([
      ['#1', { value: 4, topic: 7 }],
      ['bigint:9007199254740993', { id: 9007199254740993, value: 5, topic: 7 }],
    ]);
    // The digits themselves, not a double's rounding of them.
    expect(
      String(db().exec(`SELECT body FROM "marks" WHERE id LIKE 'bigint:%'`)[0]?.values[0]?.[0]),
    ).toContain('"id":9007199254740993,');
  });

  it('writes the other types of an answer when the store of one could not be opened', async () => {
    disk.refuseTable = 'topics';
    const { mirror, failed } = await openStores(sqlite, names, {
      clear: true,
      baseDirectory: undefined,
    });
    expect([...failed]).toEqual(['topics']);
    const cache = new Cache(mirror);
    ingestText(cache, Mark, '[{"id":1,"value":5,"topic":{"id":7,"nameUk":"Тема"}}]');
    await mirror?.settled();
    // The mark still names topic 7 although that topic has no row: the flush skips only entries
    // whose own table failed.
    expect(rows('marks')).toEqual([['number:1', { id: 1, value: 5, topic: 7 }]]);
    expect(cache.record(Topic, 7)?.nameUk).toBe('Тема');
  });

  it('replaces a record stored again and empties a type that is cleared', async () => {
    const { mirror } = await openStores(sqlite, names, { clear: true, baseDirectory: undefined });
    const cache = new Cache(mirror);
    ingestText(cache, Topic, '[{"id":1,"nameUk":"а"},{"id":2,"nameUk":"б"}]');
    await mirror?.settled();
    // The key is again 'number:1', so INSERT OR REPLACE overwrites that row and leaves 'number:2'
    // alone.
    ingestText(cache, Topic, '{"id":1,"nameUk":"в"}');
    await mirror?.settled();
    expect(rows('topics')).toEqual([
      ['number:1', { id: 1, nameUk: 'в' }],
      ['number:2', { id: 2, nameUk: 'б' }],
    ]);
    // Nothing is awaited between the clear and the next store, so the row of id 3 survives only if
    // the DELETE is written before its INSERT.
    cache.clear(Topic);
    ingestText(cache, Topic, '{"id":3}');
    await mirror?.settled();
    expect(rows('topics')).toEqual([['number:3', { id: 3 }]]);
  });

  it.each([
    ['a file that can be deleted', false],
    ['a file that refuses deletion (still open)', true],
  ])('opens every store empty at start from %s', async (_case, refuseDelete) => {
    const first = await openStores(sqlite, names, { clear: true, baseDirectory: undefined });
    ingestText(new Cache(first.mirror), Topic, '{"id":1}');
    await first.mirror?.settled();
    expect(rows('topics')).toHaveLength(1);
    // Set only now, so that the second open finds 'number:1' in a file it cannot delete and has to
    // drop the tables.
    disk.refuseDelete = refuseDelete;
    const second = await openStores(sqlite, names, { clear: true, baseDirectory: undefined });
    expect(second.failed.size).toBe(0);
    for (const name of names) expect(rows(name)).toEqual([]);
  });

  // The sign-out's clearing: what one user loaded must not be left on disk for the next.
  it.each([
    ['after the writes', true],
    ['while the writes are still pending', false],
  ])('empties every table at a clear of the whole cache, %s', async (_case, flushFirst) => {
    const { mirror } = await openStores(sqlite, names, { clear: true, baseDirectory: undefined });
    const cache = new Cache(mirror);
    ingestText(cache, Mark, '[{"id":1,"value":5,"topic":{"id":7}},{"value":4}]');
    // Without this wait the entries are still queued in the mirror when the clear begins.
    if (flushFirst) await mirror?.settled();
    await cache.clearAll();
    for (const name of names) expect(rows(name)).toEqual([]);
    expect(cache.of(Mark).all()).toEqual([]);
    // A record stored again after the clear is the only one on disk, in the first place.
    ingestText(cache, Topic, '{"id":8}');
    await mirror?.settled();
    expect(rows('topics')).toEqual([['number:8', { id: 8 }]]);
  });
});
