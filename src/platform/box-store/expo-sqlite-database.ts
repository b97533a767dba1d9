import { openDatabaseAsync, type SQLiteBindValue } from 'expo-sqlite';

import type { SqlDatabase, SqlExecutor, SqlValue } from './sql-database';

const params = (values: readonly SqlValue[] | undefined): SQLiteBindValue[] => (values ? [...values] : []);

/** SqlDatabase over expo-sqlite; the directory may be a file:// URI. */
export async function openExpoSqliteDatabase(directory: string, fileName: string): Promise<SqlDatabase> {
  const db = await openDatabaseAsync(fileName, undefined, directory);
  const executor: SqlExecutor = {
    exec: (sql) => db.execAsync(sql),
    all: (sql, values) => db.getAllAsync(sql, params(values)),
    run: async (sql, values) => {
      await db.runAsync(sql, params(values));
    },
  };
  return {
    ...executor,
    // Safe without an exclusive connection: the box store runs one task at a time.
    transaction: (work) => db.withTransactionAsync(() => work(executor)),
    close: () => db.closeAsync(),
  };
}
