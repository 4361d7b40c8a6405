import type { SqlDatabase, SqlValue } from './types';

export type { SqlDatabase } from './types';

/** Opens (creating when missing) the database file `name` in the platform's databases folder. */
export async function openSqlDatabase(name: string): Promise<SqlDatabase> {
  // SQLite (and its browser worker) comes in a chunk of its own on first use.
  const SQLite = await import('expo-sqlite');
  const db = await SQLite.openDatabaseAsync(name);
  const bind = (params: readonly SqlValue[]) => [...params];
  return {
    execAsync: (source) => db.execAsync(source),
    runAsync: (source, params) => db.runAsync(source, bind(params)),
    getFirstAsync: (source, params) => db.getFirstAsync(source, bind(params)),
    getAllAsync: (source, params) => db.getAllAsync(source, bind(params)),
    withTransactionAsync: (task) => db.withTransactionAsync(task),
    closeAsync: () => db.closeAsync(),
  };
}
