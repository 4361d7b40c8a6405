import { openSqlDatabase, type SqlDatabase } from '@/platform/sqlite';

import { CHAT_COLUMNS, type ChatColumn, type ChatRow } from './miningChat';

export const CHAT_DATABASE_NAME = 'zeb_mining_chat.db';
export const CHAT_DATABASE_VERSION = 1;
export const CHAT_TABLE = 'mining_chats';
// The row id is the order of arrival; the local time text goes back with the clock.
export const CHAT_ORDER_COLUMN = 'mining_id';

// One statement, exactly as the table has always been created on devices.
export const CREATE_CHAT_TABLE =
  "CREATE TABLE 'mining_chats' (" +
  "'mining_both_id' TEXT NOT NULL," +
  "'mining_ai_role_id' TEXT NOT NULL," +
  "'mining_message' TEXT NOT NULL," +
  "'mining_photo' TEXT NOT NULL," +
  "'mining_extend_1' TEXT NOT NULL," +
  "'mining_extend_2' TEXT NOT NULL," +
  "'mining_extend_3' TEXT NOT NULL," +
  "'mining_update_time' INTEGER NOT NULL," +
  "'mining_nick_name' TEXT NOT NULL," +
  "'mining_head_img' TEXT NOT NULL," +
  "'mining_id' INTEGER PRIMARY KEY AUTOINCREMENT" +
  ') ';

// Column names come from the fixed list only; every value is a bound parameter.
const INSERT_CHAT = `INSERT INTO ${CHAT_TABLE} (${CHAT_COLUMNS.join(', ')}) VALUES (${CHAT_COLUMNS.map(() => '?').join(', ')})`;
export const QUERY_CHATS = `SELECT * FROM ${CHAT_TABLE} ORDER BY ${CHAT_ORDER_COLUMN} ASC`;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * Local date and time in ISO-8601 form without zone, milliseconds always and microseconds only
 * when not zero; years outside 0 to 9999 get a sign and six digits.
 */
export function localIsoTime(date: Date, micros = 0): string {
  const year = date.getFullYear();
  const yearText =
    year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
  const fraction = pad(date.getMilliseconds(), 3) + (micros === 0 ? '' : pad(micros, 3));
  return (
    `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${fraction}`
  );
}

export type ChatStoreOptions = {
  open?: (name: string) => Promise<SqlDatabase>;
  now?: () => Date;
};

/**
 * The support chat's history on the device: one SQLite file with one table. Errors are not
 * caught here; callers log them.
 */
export class MiningChatStore {
  readonly tableName = CHAT_TABLE;
  readonly orderColumn = CHAT_ORDER_COLUMN;
  private database: Promise<SqlDatabase> | undefined;
  private readonly open: (name: string) => Promise<SqlDatabase>;
  private readonly now: () => Date;

  constructor(options: ChatStoreOptions = {}) {
    this.open = options.open ?? openSqlDatabase;
    this.now = options.now ?? (() => new Date());
  }

  /** The held handle, opened on first use (overlapping first calls share one opening). */
  getChatDatabase(): Promise<SqlDatabase> {
    if (!this.database) {
      const opening = this.openChatDatabase();
      // A failed open is tried again by the next call.
      opening.catch(() => {
        if (this.database === opening) this.database = undefined;
      });
      this.database = opening;
    }
    return this.database;
  }

  async openChatDatabase(): Promise<SqlDatabase> {
    const db = await this.open(CHAT_DATABASE_NAME);
    const version = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version', []);
    if ((version?.user_version ?? 0) === 0) {
      await db.withTransactionAsync(async () => {
        await this.createChatTable(db);
        await db.execAsync(`PRAGMA user_version = ${CHAT_DATABASE_VERSION}`);
      });
    }
    return db;
  }

  async createChatTable(db: SqlDatabase): Promise<void> {
    await db.execAsync(CREATE_CHAT_TABLE);
  }

  /** Stamps "mining_update_time" in `row` with the local time text, then stores it. */
  async insertChat(row: Partial<Record<ChatColumn, string>>): Promise<number> {
    const db = await this.getChatDatabase();
    row.mining_update_time = localIsoTime(this.now());
    const values = CHAT_COLUMNS.map((name) => row[name] ?? '');
    const result = await db.runAsync(INSERT_CHAT, values);
    return result.lastInsertRowId;
  }

  async queryChats(): Promise<ChatRow[]> {
    const db = await this.getChatDatabase();
    return db.getAllAsync<ChatRow>(QUERY_CHATS, []);
  }

  /** Removes every message; answers how many there were. */
  async clearChats(): Promise<number> {
    const db = await this.getChatDatabase();
    const result = await db.runAsync(`DELETE FROM ${this.tableName}`, []);
    return result.changes;
  }

  /** Closes the file; the next call opens it again. */
  async dispose(): Promise<void> {
    const held = this.database;
    this.database = undefined;
    if (held) await (await held).closeAsync();
  }
}

let shared: MiningChatStore | undefined;

/** The app-wide chat store. */
export function miningChatStore(): MiningChatStore {
  shared ??= new MiningChatStore();
  return shared;
}
