import type { AnyRecordType } from '@/data/records/define';
import type { Entry } from '@/data/cache/Entry';
import { storedForm } from './storedForm';
import type { CacheStores, OpenedStores, OpenOptions } from './types';

// SQLite rather than files: a whole answer is written in one transaction off the JS thread,
// records are replaced by key without rewriting a type's file, and deleting the database at
// start is one call. The in-memory cache stays the source of truth; the database follows it.
// One table per type; a row holds the record's values and the ids its relations lead to, so
// the links are stored with the records that name them.

const DATABASE = 'lumora_cache.db';

type Database = import('expo-sqlite').SQLiteDatabase;

/** The part of the SQLite module the stores use. */
export type Sqlite = Pick<
  typeof import('expo-sqlite'),
  'deleteDatabaseAsync' | 'openDatabaseAsync'
>;

export const cacheStores: CacheStores = {
  async open(repositoryNames, options): Promise<OpenedStores> {
    let sqlite: Sqlite;
    try {
      sqlite = await import('expo-sqlite');
    } catch (error) {
      // No native SQLite (a test runner, a build without the module): keep the cache in memory.
      console.log(`Local cache kept in memory only: ${String(error)}`);
      return { failed: new Set(), mirror: undefined };
    }
    return openStores(sqlite, repositoryNames, options);
  },
};

/** Opens the stores in the one database file, deleted first with the clear strategy "always". */
export async function openStores(
  sqlite: Sqlite,
  repositoryNames: readonly string[],
  options: OpenOptions,
): Promise<OpenedStores> {
  const directory = options.baseDirectory ?? undefined;
  // Tables are dropped after opening when the file could not be deleted: the first start has
  // no file, and a file that is still open (a reload in the same process) refuses deletion,
  // yet either way the stores must open empty.
  let emptyTables = false;
  if (options.clear) {
    try {
      await sqlite.deleteDatabaseAsync(DATABASE, directory);
    } catch {
      emptyTables = true;
    }
  }
  let db: Database;
  try {
    db = await sqlite.openDatabaseAsync(DATABASE, undefined, directory);
    await db.execAsync('PRAGMA journal_mode = WAL;');
  } catch (error) {
    console.log(`Local cache could not be opened, kept in memory only: ${String(error)}`);
    return { failed: new Set(repositoryNames), mirror: undefined };
  }
  const failed = new Set<string>();
  for (const name of repositoryNames) {
    try {
      if (emptyTables) await db.execAsync(`DROP TABLE IF EXISTS "${name}";`);
      await db.execAsync(
        `CREATE TABLE IF NOT EXISTS "${name}" (id TEXT PRIMARY KEY, body TEXT NOT NULL);`,
      );
    } catch (error) {
      console.log(`Store of ${name} could not be opened: ${String(error)}`);
      failed.add(name);
    }
  }
  return { failed, mirror: new SqliteMirror(db, failed) };
}

/** A type emptied, or the entries of one store (of any types), in the order they happened. */
type Pending =
  | { readonly clear: AnyRecordType; readonly entries?: undefined }
  | { readonly clear?: undefined; readonly entries: readonly Entry[] };

/**
 * Writes behind the cache: changes gather until the JS thread is idle, then go out in one
 * transaction, so an answer is read, stored and shown before the disk is touched.
 */
class SqliteMirror {
  private _pending: Pending[] = [];
  private _flushing: Promise<void> | undefined;
  private _anonymous = 0;

  constructor(
    private readonly _db: Database,
    private readonly _failed: ReadonlySet<string>,
  ) {}

  /** Kept as given (the cache never changes the list); each entry finds its table when written. */
  stored(entries: readonly Entry[]): void {
    this._pending.push({ entries });
    this._schedule();
  }

  cleared(type: AnyRecordType): void {
    if (this._failed.has(tableOf(type))) return;
    this._pending.push({ clear: type });
    this._schedule();
  }

  async settled(): Promise<void> {
    while (this._flushing !== undefined) await this._flushing;
  }

  private _schedule(): void {
    this._flushing ??= new Promise<void>((resolve) => setTimeout(resolve, 0))
      .then(() => this._flush())
      .catch((error: unknown) => console.log(`Local cache write failed: ${String(error)}`))
      .finally(() => {
        this._flushing = undefined;
        if (this._pending.length > 0) this._schedule();
      });
  }

  private async _flush(): Promise<void> {
    const batch = this._pending;
    this._pending = [];
    await this._db.withExclusiveTransactionAsync(async (tx) => {
      for (const { clear, entries } of batch) {
        if (clear !== undefined) {
          await tx.runAsync(`DELETE FROM "${tableOf(clear)}"`);
          continue;
        }
        for (const entry of entries) {
          const name = tableOf(entry.type);
          if (entry.record === undefined || this._failed.has(name)) continue;
          const table = `"${name}"`;
          const key =
            entry.id === undefined ? `#${++this._anonymous}` : `${typeof entry.id}:${entry.id}`;
          await tx.runAsync(
            `INSERT OR REPLACE INTO ${table} (id, body) VALUES (?, ?)`,
            key,
            storedForm(entry),
          );
        }
      }
    });
  }
}

/** The table of a type's records: its repository's name. */
function tableOf(type: AnyRecordType): string {
  return type.repositoryName ?? type.name;
}
