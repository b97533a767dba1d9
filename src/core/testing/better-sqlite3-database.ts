import Database from 'better-sqlite3';
import path from 'node:path';

import type { SqlDatabase, SqlExecutor, SqlValue } from '@/platform/box-store/sql-database';

/** SqlDatabase over better-sqlite3, so tests run the box store on the real SQLite engine. */
export function openBetterSqliteDatabase(directory: string, fileName: string): Promise<SqlDatabase> {
  const db = new Database(path.join(directory, fileName));
  const executor: SqlExecutor = {
    exec: async (sql) => {
      db.exec(sql);
    },
    all: async <Row>(sql: string, values?: readonly SqlValue[]) => db.prepare(sql).all(...(values ?? [])) as Row[],
    run: async (sql, values) => {
      db.prepare(sql).run(...(values ?? []));
    },
  };
  return Promise.resolve({
    ...executor,
    async transaction(work) {
      db.exec('BEGIN IMMEDIATE');
      try {
        await work(executor);
        db.exec('COMMIT');
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      }
    },
    close: async () => {
      db.close();
    },
  });
}
