/** A value SQLite binds to a `?` placeholder. */
export type SqlValue = string | number | null | Uint8Array;

export type SqlRunResult = { lastInsertRowId: number; changes: number };

/**
 * The part of the platform's asynchronous SQLite API the app uses (expo-sqlite's shape).
 * Every statement takes its values as bound parameters, never spliced into the text.
 */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  getFirstAsync<T>(source: string, params: readonly SqlValue[]): Promise<T | null>;
  getAllAsync<T>(source: string, params: readonly SqlValue[]): Promise<T[]>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
}
