/** A value bound to a statement's parameter. Booleans are stored as 0/1, date-times as epoch ms. */
export type SqlValue = string | number | null;

/** The synchronous driver every repository works on: one SQLite database, on every platform. */
export interface DatabaseDriver {
  /** Runs statements without parameters (the schema). */
  exec(sql: string): void;
  /** Runs one statement with bound parameters; never build SQL from values. */
  run(sql: string, params?: SqlValue[]): { changes: number };
  all<T>(sql: string, params?: SqlValue[]): T[];
  get<T>(sql: string, params?: SqlValue[]): T | undefined;
  /** Runs `work` in one write transaction: all of it is kept, or none if it throws. */
  transaction<T>(work: () => T): T;
  close(): void;
}
