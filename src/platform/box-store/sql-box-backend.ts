import type { BoxBackend, BoxChange, StoredBox } from './box-backend';
import type { SqlDatabase, SqlDatabaseOpener, SqlExecutor } from './sql-database';

/** The one database file holding every box. */
export const BOX_DATABASE_FILE = 'kalivo_boxes.db';

// auto_vacuum only takes effect before the first table exists, hence first.
const SCHEMA = `
PRAGMA auto_vacuum = INCREMENTAL;
PRAGMA journal_mode = WAL;
PRAGMA synchronous = FULL;
CREATE TABLE IF NOT EXISTS boxes (
  name TEXT PRIMARY KEY NOT NULL,
  key_check TEXT
);
CREATE TABLE IF NOT EXISTS entries (
  id INTEGER PRIMARY KEY,
  box TEXT NOT NULL,
  key TEXT NOT NULL,
  value TEXT NOT NULL,
  UNIQUE (box, key)
);
`;

const UPSERT_ENTRY =
  'INSERT INTO entries (box, key, value) VALUES (?, ?, ?) ON CONFLICT (box, key) DO UPDATE SET value = excluded.value';

async function applyChange(tx: SqlExecutor, name: string, change: BoxChange): Promise<void> {
  if (change.clear) await tx.run('DELETE FROM entries WHERE box = ?', [name]);
  for (const key of change.deletes ?? []) {
    await tx.run('DELETE FROM entries WHERE box = ? AND key = ?', [name, key]);
  }
  for (const [key, stored] of change.puts ?? []) {
    await tx.run(UPSERT_ENTRY, [name, key, stored]);
  }
}

/** Boxes as rows (box, key, value) of one SQLite file, in WAL mode. */
export function createSqlBoxBackend(openDatabase: SqlDatabaseOpener): BoxBackend {
  let database: SqlDatabase | null = null;

  const db = (): SqlDatabase => {
    if (!database) throw new Error('The box database is not open');
    return database;
  };

  return {
    async init(directory) {
      if (database) return;
      const opened = await openDatabase(directory, BOX_DATABASE_FILE);
      try {
        await opened.exec(SCHEMA);
      } catch (error) {
        await opened.close().catch(() => undefined);
        throw error;
      }
      database = opened;
    },

    async readBox(name): Promise<StoredBox | null> {
      const header = await db().all<{ key_check: string | null }>('SELECT key_check FROM boxes WHERE name = ?', [name]);
      if (header.length === 0) return null;
      const rows = await db().all<{ key: string; value: string }>(
        'SELECT key, value FROM entries WHERE box = ? ORDER BY id',
        [name],
      );
      return {
        keyCheck: header[0]!.key_check,
        entries: rows.map((row) => [row.key, row.value] as const),
      };
    },

    writeBoxHeader(name, keyCheck) {
      return db().run(
        'INSERT INTO boxes (name, key_check) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET key_check = excluded.key_check',
        [name, keyCheck],
      );
    },

    apply(name, change) {
      return db().transaction((tx) => applyChange(tx, name, change));
    },

    deleteBox(name) {
      return db().transaction(async (tx) => {
        await tx.run('DELETE FROM entries WHERE box = ?', [name]);
        await tx.run('DELETE FROM boxes WHERE name = ?', [name]);
      });
    },

    async boxExists(name) {
      const rows = await db().all('SELECT 1 FROM boxes WHERE name = ?', [name]);
      return rows.length > 0;
    },

    async compact() {
      const [mode] = await db().all<{ auto_vacuum: number }>('PRAGMA auto_vacuum');
      // A file made before incremental vacuum was set needs one full rebuild.
      await db().exec(mode?.auto_vacuum === 2 ? 'PRAGMA incremental_vacuum' : 'VACUUM');
      await db().exec('PRAGMA wal_checkpoint(TRUNCATE)');
    },
  };
}
