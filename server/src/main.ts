// `npm run server`: the stand-in on PORT (default 8787), serving DIST_DIR (default dist/).
// STAND_IN_TEST_HOOKS=1 (scripts/dev.sh sets it) turns on the "/__stand-in/" test hooks.
import { startStandInServer } from './standInServer';

/**
 * Reads the port, the hook switch and the asset folder from the environment, starts the server
 * with them and runs until SIGINT or SIGTERM closes it. A bad setting throws before anything
 * listens, and the catch at the end turns any failed start into one log line and exit code 1.
 */
async function main(): Promise<void> {
  // An empty PORT counts as unset and gives 8787, but "0" is a non-empty string and stays port 0.
  const port = process.env.PORT ? Number(process.env.PORT) : 8787;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  }
  const hooks = process.env.STAND_IN_TEST_HOOKS ?? '';
  if (!['', '0', '1'].includes(hooks)) {
    throw new Error(`STAND_IN_TEST_HOOKS must be 1 or 0, got "${hooks}"`);
  }
  const server = await startStandInServer({
    port,
    distDir: process.env.DIST_DIR || undefined,
    testHooks: hooks === '1',
  });
  console.log(`[StandIn] listening on ${server.url}/${hooks === '1' ? ' (test hooks on)' : ''}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, a second signal of the same kind gets Node's default handling and ends a close
  // that hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[StandIn] could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
