/*
 * Checks the chat store against real SQLite files and the record mapping on plain objects. Each
 * test gets its own temporary directory, and storeAt builds stores with a controlled clock that
 * are closed after the test. Some tests open the same file with a second, raw connection, to
 * inspect the schema or to plant rows that the store would not write itself. The store is disposed
 * before that, so its handle is closed when the raw one opens.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { setShimDatabaseDirectory } from '@test/expoSqliteShim';

import { CHAT_DATABASE_NAME, CREATE_CHAT_TABLE, localIsoTime, MiningChatStore } from './chatStore';
import { chatText, fromChatRow, makeMiningChat, toMap } from './miningChat';

let dir: string;

// A new directory for each test means no table or row id is left from the one before, which the
// exact ids below rely on.
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'chat-store-'));
  setShimDatabaseDirectory(dir);
});

const stores: MiningChatStore[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its stores, so a later test does not close them
  // again. A store the test has already disposed holds no handle, and a second dispose does
  // nothing.
  for (const store of stores.splice(0)) await store.dispose();
});

/**
 * Each insert takes the next time, and the last one repeats when they run out. With no times the
 * index is min(0, -1) = -1, which finds nothing, so the fixed date is used.
 */
function storeAt(times: Date[] = []) {
  let i = 0;
  const store = new MiningChatStore({
    now: () => times[Math.min(i++, times.length - 1)] ?? new Date(2025, 2, 4, 5, 6, 7, 89),
  });
  stores.push(store);
  return store;
}

/**
 * The update time given here does not survive storing: insertChat replaces it with the local time
 * text.
 */
const robotLine = (text: string) =>
  makeMiningChat({
    miningBothId: '9000014711',
    miningAiRoleId: '900001',
    miningMessage: text,
    miningUpdateTime: '1741064767089',
    miningNickName: 'Robot',
    miningHeadImg: 'http://127.0.0.1/robot.svg',
  });

describe('chat table on a real SQLite file', () => {
  it('is created once with the exact schema and version 1, and survives a reopen', async () => {
    const first = storeAt();
    expect(await first.insertChat(toMap(robotLine('hello')))).toBe(1);
    await first.dispose();

    const raw = new Database(path.join(dir, CHAT_DATABASE_NAME));
    // SQLite keeps the text of the CREATE statement without the blank at its end, hence trimEnd.
    // Any other change to the statement's text fails here.
    expect(raw.prepare("SELECT sql FROM sqlite_master WHERE name = 'mining_chats'").get()).toEqual({
      sql: CREATE_CHAT_TABLE.trimEnd(),
    });
    expect(raw.pragma('user_version', { simple: true })).toBe(1);
    // sqlite_sequence is SQLite's own table for AUTOINCREMENT, so the list shows that the store
    // adds one table and no index.
    expect(
      raw
        .prepare("SELECT name FROM sqlite_master WHERE type IN ('table', 'index') ORDER BY name")
        .all(),
    ).toEqual([{ name: 'mining_chats' }, { name: 'sqlite_sequence' }]);
    raw.close();

    const again = storeAt();
    const rows = await again.queryChats();
    expect(rows.map(fromChatRow).map((c) => c.miningMessage)).toEqual(['hello']);
    // Id 2 shows that the count went on. The reopened file has version 1, so the table is not
    // created again, which would fail because it exists.
    expect(await again.insertChat(toMap(robotLine('second')))).toBe(2);
  });

  it('stamps the local ISO time on insert and reads records back without their id', async () => {
    const store = storeAt([new Date(2025, 2, 4, 5, 6, 7, 89)]);
    const row = toMap(robotLine('hi'));
    await store.insertChat(row);
    // The stamp is written into the caller's own row object, not into a copy. Month index 2 is
    // March, hence 03.
    expect(row.mining_update_time).toBe('2025-03-04T05:06:07.089');
    const [back] = (await store.queryChats()).map(fromChatRow);
    expect(back).toEqual({ ...robotLine('hi'), miningUpdateTime: '2025-03-04T05:06:07.089' });
    // The row read from the table does have an id; the mapping to a record leaves it out.
    expect(back?.miningId).toBeUndefined();
  });

  it('reads the history in arrival order for equal or set-back clocks', async () => {
    // Local times built from fields, so the texts go back in any time zone.
    const t = (h: number, s: number) => new Date(2025, 9, 26, h, 0, s);
    // The clock goes back after the second insert and two times are equal. Sorting by time would
    // put c and d before a and b, so the expected order can come from the row id alone.
    const store = storeAt([t(2, 5), t(2, 5), t(1, 2), t(1, 9), t(3, 0)]);
    for (const text of ['a', 'b', 'c', 'd', 'e']) await store.insertChat(toMap(robotLine(text)));
    const texts = (await store.queryChats()).map((r) => fromChatRow(r).miningMessage);
    expect(texts).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('reads rows stored earlier by their row id, whatever their time texts say', async () => {
    const first = storeAt();
    // Storing one message makes the store create the table that the raw inserts need; clearing it
    // then leaves the table empty.
    await first.insertChat(toMap(robotLine('seed')));
    await first.clearChats();
    await first.dispose();
    const raw = new Database(path.join(dir, CHAT_DATABASE_NAME));
    const insert = raw.prepare(
      'INSERT INTO mining_chats (mining_both_id, mining_ai_role_id, mining_message, mining_photo, ' +
        'mining_extend_1, mining_extend_2, mining_extend_3, mining_update_time, mining_nick_name, ' +
        "mining_head_img) VALUES ('', '', ?, '', '', '', '', ?, '', '')",
    );
    // The times run against the insert order: the third is all digits, so the INTEGER column holds
    // it as a number, which SQLite sorts before text, and the second text is earlier than the
    // first. Sorting by time would give third, second, first.
    insert.run('first', '2025-10-26T02:59:59.000');
    insert.run('second', '2025-10-26T02:00:01.000');
    insert.run('third', '1741064767089');
    raw.close();
    const texts = (await storeAt().queryChats()).map((r) => fromChatRow(r).miningMessage);
    expect(texts).toEqual(['first', 'second', 'third']);
  });

  it('keeps quotes and SQL in values as plain text', async () => {
    const store = storeAt();
    // Joined into the statement, this text would close the value list and start a second command;
    // as a bound value it comes back unchanged.
    const text = "x'); DROP TABLE mining_chats; --";
    await store.insertChat(toMap(robotLine(text)));
    expect((await store.queryChats()).map((r) => fromChatRow(r).miningMessage)).toEqual([text]);
  });

  it('clears every row and answers how many; an empty table answers 0', async () => {
    const store = storeAt();
    // This is also the store's first call, so the table is created on the way and the delete then
    // finds nothing.
    expect(await store.clearChats()).toBe(0);
    await store.insertChat(toMap(robotLine('1')));
    await store.insertChat(toMap(robotLine('2')));
    expect(await store.clearChats()).toBe(2);
    expect(await store.queryChats()).toEqual([]);
  });

  it('shares one opening between overlapping first calls', async () => {
    const store = storeAt();
    const [a, b] = await Promise.all([store.getChatDatabase(), store.getChatDatabase()]);
    // The store keeps the promise of the opening before anything is awaited, so the second call
    // finds it. Two openings would give two different handles.
    expect(a).toBe(b);
  });
});

describe('records', () => {
  it('reads an empty row as "" everywhere and no id', () => {
    const empty = {
      miningId: undefined,
      miningBothId: '',
      miningAiRoleId: '',
      miningMessage: '',
      miningPhoto: '',
      miningExtend1: '',
      miningExtend2: '',
      miningExtend3: '',
      miningUpdateTime: '',
      miningNickName: '',
      miningHeadImg: '',
    };
    // toStrictEqual tells a key holding undefined from a missing key, so miningId has to be
    // present in the record.
    expect(fromChatRow({})).toStrictEqual(empty);
    // A null column reads like a missing one, and the id 7 is dropped.
    expect(fromChatRow({ mining_id: 7, mining_message: null })).toStrictEqual(empty);
  });

  it('maps the ten columns without "mining_id" and writes the text form', () => {
    const chat = robotLine('hey');
    // The table has eleven columns; the id is left out because the database assigns it on insert.
    expect(Object.keys(toMap(chat))).toHaveLength(10);
    expect(toMap(chat)).not.toHaveProperty('mining_id');
    // An undefined id is written as null, and the three extend fields and the head image are not
    // part of the text.
    expect(chatText(chat)).toBe(
      'MiningChat{miningId: null, miningBothId: 9000014711, miningAiRoleId: 900001, ' +
        'miningMessage: hey, miningPhoto: , miningUpdateTime: 1741064767089, miningNickName: Robot}',
    );
  });

  // The unusual years are set with setFullYear because the Date constructor reads 0 to 99 as 1900
  // to 1999, so 42 would become 1942. Milliseconds 89 with 123 microseconds give .089123, and year
  // -5 gives a sign and six digits, -000005.
  it.each<[string, Date, number, string]>([
    ['milliseconds always', new Date(2025, 2, 4, 5, 6, 7, 0), 0, '2025-03-04T05:06:07.000'],
    [
      'microseconds when not zero',
      new Date(2025, 2, 4, 5, 6, 7, 89),
      123,
      '2025-03-04T05:06:07.089123',
    ],
    [
      'a four-digit small year',
      new Date(new Date(2025, 0, 1).setFullYear(42)),
      0,
      '0042-01-01T00:00:00.000',
    ],
    [
      'a year past 9999',
      new Date(new Date(2025, 0, 1).setFullYear(12345)),
      0,
      '+012345-01-01T00:00:00.000',
    ],
    [
      'a year before 0',
      new Date(new Date(2025, 0, 1).setFullYear(-5)),
      0,
      '-000005-01-01T00:00:00.000',
    ],
  ])('writes local times with %s', (_label, date, micros, text) => {
    expect(localIsoTime(date, micros)).toBe(text);
  });
});
