/** A value bound to a statement parameter. */
export type SqlValue = string | number | null;

/** The few statements the box store runs, on any SQLite engine. */
export interface SqlExecutor {
  /** Runs one or more statements without parameters. */
  exec(sql: string): Promise<void>;
  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
}

export interface SqlDatabase extends SqlExecutor {
  /** Commits when the work resolves, rolls back when it throws. */
  transaction(work: (tx: SqlExecutor) => Promise<void>): Promise<void>;
  close(): Promise<void>;
}

/** Opens (creating when needed) the database file in a directory. */
export type SqlDatabaseOpener = (directory: string, fileName: string) => Promise<SqlDatabase>;
