// The support chat history at 10,000 messages: loading it for the chat page (the query through
// the app's SQLite layer plus the mapping to records) must cost at most 1.3x a raw SELECT of the
// same rows on the same database file.
// Run: npx tsx scripts/bench-chat.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { installPlatformStandIns } from './benchStandIns';
import { openDatabaseAsync } from '../test/expoSqliteShim';

/**
 * Both sides read this many rows each round, and the count is checked again after the last round.
 */
const MESSAGES = 10_000;
const WARM_UP = 5;
const ROUNDS = 40;
const GOAL_RATIO = 1.3;

type ShimDb = Awaited<ReturnType<typeof openDatabaseAsync>>;

/**
 * A new directory for each run, so the database starts without rows from an earlier one. It is
 * removed once the store has been disposed of.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'bench-chat-'));
let shimDb: ShimDb | undefined;

// This has to run before the app modules load, which is why main pulls them in with require:
// static imports would be evaluated ahead of this call.
installPlatformStandIns({
  '@/platform/sqlite': {
    openSqlDatabase: async (name: string) => {
      shimDb = await openDatabaseAsync(name, undefined, dir);
      return shimDb;
    },
  },
});

/**
 * Sorts a copy, so the caller's array keeps its order. With an even count it takes the upper of
 * the two middle values: 40 rounds give index 20, the 21st smallest. An empty array gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function main(): Promise<void> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { MiningChatStore, QUERY_CHATS, localIsoTime } =
    require('@/support/chatStore') as typeof import('@/support/chatStore');
  const { readChatHistory } =
    require('@/support/chatHistory') as typeof import('@/support/chatHistory');
  const { makeMiningChat, toMap } =
    require('@/support/miningChat') as typeof import('@/support/miningChat');
  /* eslint-enable @typescript-eslint/no-require-imports */

  const store = new MiningChatStore();
  // Opening the database sets shimDb, so the raw handle can only be taken after this await.
  await store.getChatDatabase();
  const raw = shimDb!.rawHandle();

  // A realistic history: robot and user turns, some pictures, one time text per message.
  const insert = raw.prepare(
    'INSERT INTO mining_chats (mining_both_id, mining_ai_role_id, mining_message, mining_photo, ' +
      'mining_extend_1, mining_extend_2, mining_extend_3, mining_update_time, mining_nick_name, ' +
      'mining_head_img) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const start = new Date(2026, 0, 1).getTime();
  // One transaction around all inserts spares a commit per row. transaction() returns a function,
  // hence the call at the end.
  raw.transaction(() => {
    for (let i = 0; i < MESSAGES; i += 1) {
      // Even numbers are robot turns. The picture rows (i % 10 === 9) are odd, so pictures come
      // from the user: 1,000 of the 10,000.
      const robot = i % 2 === 0;
      const row = toMap(
        makeMiningChat({
          miningBothId: robot ? '9000014711' : '4711900001',
          miningAiRoleId: robot ? '900001' : '4711',
          miningMessage: i % 10 === 9 ? '' : `Message number ${i} about my mining balance.`,
          miningPhoto: i % 10 === 9 ? `http://127.0.0.1/__stand-in/files/feedback/${i}.jpg` : '',
          miningNickName: robot ? 'Veltrane Assistant' : '',
          miningHeadImg: robot ? 'http://127.0.0.1/__stand-in/img/robot.svg' : '',
        }),
      );
      row.mining_update_time = localIsoTime(new Date(start + i * 1500));
      // Values are bound by position, so the key order of the row must match the column list of
      // the INSERT.
      insert.run(...Object.values(row));
    }
  })();

  const rawSelect = raw.prepare(QUERY_CHATS);
  // Awaits both kinds of work, so the synchronous SELECT carries the same small await cost as the
  // app's load.
  const timeOf = async (run: () => unknown) => {
    const t0 = performance.now();
    await run();
    return performance.now() - t0;
  };
  const rawTimes: number[] = [];
  const appTimes: number[] = [];
  let loaded = 0;
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    // Interleaved, so drift of the machine hits both alike.
    const rawMs = await timeOf(() => rawSelect.all());
    const appMs = await timeOf(async () => {
      loaded = (await readChatHistory(store)).chats.length;
    });
    // Rounds 0 to 4 only warm up; rounds 5 to 44 give the 40 recorded pairs.
    if (round >= WARM_UP) {
      rawTimes.push(rawMs);
      appTimes.push(appMs);
    }
  }
  await store.dispose();
  rmSync(dir, { recursive: true, force: true });

  // A partial load would look fast, so the ratio only counts if the last round returned every
  // message.
  if (loaded !== MESSAGES) throw new Error(`loaded ${loaded} of ${MESSAGES} messages`);
  const rawMs = median(rawTimes);
  const appMs = median(appTimes);
  // Raw 10 ms against 12.5 ms in the app gives 1.25 and passes; 13.5 ms gives 1.35 and fails.
  const ratio = appMs / rawMs;
  console.log(`chat history of ${MESSAGES} messages (median of ${ROUNDS} rounds):`);
  console.log(`  raw SELECT                 ${rawMs.toFixed(2)} ms`);
  console.log(`  query + records (the app)  ${appMs.toFixed(2)} ms`);
  console.log(`  ratio ${ratio.toFixed(2)} (goal <= ${GOAL_RATIO})`);
  if (ratio > GOAL_RATIO) {
    console.log('FAILED: loading the history costs too much over a raw SELECT');
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
