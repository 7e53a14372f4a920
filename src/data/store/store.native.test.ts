/*
 * Checks what openStores leaves in its tables, with and without clearing, against a fake module
 * that keeps rows in `disk`. Each test sets the earlier tables and whether deletion is refused,
 * awaits openStores, then reads the surviving keys back through `rows`.
 */
import { openStores, type Sqlite } from './index.native';

/**
 * A stand-in for the SQLite module: one database file of tables of rows, kept across opens
 * like the file on disk, and a delete that can be refused as it is for a file still open.
 */
const disk: { tables: Map<string, Map<string, string>> | undefined; refuseDelete: boolean } = {
  tables: undefined,
  refuseDelete: false,
};

const sqlite = {
  deleteDatabaseAsync: () => {
    if (disk.refuseDelete) return Promise.reject(new Error('database is currently open'));
    // With no file the fake rejects, which sends openStores down the same DROP TABLE path as a
    // refused deletion.
    if (disk.tables === undefined) return Promise.reject(new Error('database not found'));
    disk.tables = undefined;
    return Promise.resolve();
  },
  openDatabaseAsync: () => {
    const tables = (disk.tables ??= new Map());
    return Promise.resolve({
      execAsync(sql: string) {
        const name = /"([^"]+)"/.exec(sql)?.[1] ?? '';
        if (sql.startsWith('CREATE TABLE IF NOT EXISTS') && !tables.has(name)) {
          tables.set(name, new Map());
        }
        if (sql.startsWith('DROP TABLE IF EXISTS')) tables.delete(name);
        return Promise.resolve();
      },
    });
  },
} as unknown as Sqlite;

const names = ['announcements', 'modules'];
const rows = (name: string) => [...(disk.tables?.get(name)?.keys() ?? [])];

describe('stores opened with the clear strategy "always"', () => {
  it.each([
    ['no file yet (first start)', undefined, false],
    ['a file of an earlier run', ['number:1'], false],
    ['a file that refuses deletion', ['number:1'], true],
  ])('%s: every store opens empty', async (_case, earlier, refuseDelete) => {
    // An undefined `earlier` leaves the disk without a file; ['number:1'] gives both tables one
    // row under that key.
    disk.tables = earlier && new Map(names.map((n) => [n, new Map(earlier.map((k) => [k, '{}']))]));
    disk.refuseDelete = refuseDelete;
    const opened = await openStores(sqlite, names, { clear: true, baseDirectory: undefined });
    expect(opened.failed.size).toBe(0);
    for (const name of names) expect(rows(name)).toEqual([]);
  });

  it('keeps what is stored when told not to clear', async () => {
    disk.tables = new Map([['modules', new Map([['number:1', '{}']])]]);
    disk.refuseDelete = false;
    await openStores(sqlite, names, { clear: false, baseDirectory: undefined });
    expect(rows('modules')).toEqual(['number:1']);
  });
});
