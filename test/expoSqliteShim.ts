// Jest stand-in for expo-sqlite's asynchronous API: the same SQL runs on real SQLite through
// better-sqlite3, in files under a folder the tests choose (a fresh folder is a fresh install).
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

type BindValue = string | number | null | boolean | Uint8Array;
type BindParams = BindValue[] | Record<string, BindValue>;

let directory: string | undefined;

/** Where the next opened databases live; each test file gets its own folder by default. */
export function setShimDatabaseDirectory(dir: string): void {
  mkdirSync(dir, { recursive: true });
  directory = dir;
}

export function shimDatabaseDirectory(): string {
  directory ??= mkdtempSync(path.join(tmpdir(), 'veltrane-sqlite-'));
  return directory;
}

// expo-sqlite takes an array, one object of "$name" / ":name" / "@name" keys, or the values
// one by one; better-sqlite3 wants named keys without their prefix.
function bindArgs(params: unknown[]): unknown[] {
  if (params.length === 1 && Array.isArray(params[0])) return [...(params[0] as BindValue[])];
  const only = params[0];
  if (
    params.length === 1 &&
    only !== null &&
    typeof only === 'object' &&
    !(only instanceof Uint8Array)
  ) {
    const named: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(only as Record<string, BindValue>)) {
      named[key.replace(/^[$:@]/, '')] = value;
    }
    return [named];
  }
  return params;
}

class ShimDatabase {
  private db: Database.Database | undefined;

  constructor(readonly databasePath: string) {
    this.db = new Database(databasePath);
  }

  private open(): Database.Database {
    if (!this.db) throw new Error('Access to closed resource');
    return this.db;
  }

  async execAsync(source: string): Promise<void> {
    this.open().exec(source);
  }

  async runAsync(source: string, ...params: unknown[]) {
    const result = this.open()
      .prepare(source)
      .run(...(bindArgs(params) as BindParams[]));
    return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
  }

  async getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    const row = this.open()
      .prepare(source)
      .get(...(bindArgs(params) as BindParams[]));
    return (row as T | undefined) ?? null;
  }

  async getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    return this.open()
      .prepare(source)
      .all(...(bindArgs(params) as BindParams[])) as T[];
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    const db = this.open();
    db.exec('BEGIN');
    try {
      await task();
      db.exec('COMMIT');
    } catch (error) {
      db.exec('ROLLBACK');
      throw error;
    }
  }

  async closeAsync(): Promise<void> {
    this.open().close();
    this.db = undefined;
  }

  /** The raw better-sqlite3 handle, for benchmarks that compare against a plain SELECT. */
  rawHandle(): Database.Database {
    return this.open();
  }
}

export async function openDatabaseAsync(
  databaseName: string,
  _options?: unknown,
  dir?: string,
): Promise<ShimDatabase> {
  return new ShimDatabase(path.join(dir ?? shimDatabaseDirectory(), databaseName));
}

export const defaultDatabaseDirectory = undefined;
