// `npm run server`: the stand-in on PORT (default 8787), serving DIST_DIR (default dist/).
import { startStandInServer } from './standInServer';

async function main(): Promise<void> {
  const port = process.env.PORT ? Number(process.env.PORT) : 8787;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  }
  const server = await startStandInServer({ port, distDir: process.env.DIST_DIR || undefined });
  console.log(`[StandIn] listening on ${server.url}/`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[StandIn] could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
