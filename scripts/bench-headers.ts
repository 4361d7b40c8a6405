// Cost of building the headers of one request (sign and App-Params included), over 10,000 requests.
// Run: npx tsx scripts/bench-headers.ts
/* eslint-disable @typescript-eslint/no-require-imports */
import { installPlatformStandIns } from './benchStandIns';

const REQUESTS = 10_000;
const GOAL_MS = 1;

installPlatformStandIns();

async function main(): Promise<void> {
  const { BuildSettings } =
    require('@/core/net/BuildSettings') as typeof import('@/core/net/BuildSettings');
  const { buildRequestHeaders } =
    require('@/core/net/requestHeaders') as typeof import('@/core/net/requestHeaders');
  const { cacheStore, prefs, userStore } = require('@/core/store') as typeof import('@/core/store');
  const { deviceInfo } =
    require('@/core/store/deviceInfo') as typeof import('@/core/store/deviceInfo');

  BuildSettings.create();
  await cacheStore().openStore();
  await userStore().openStore();
  // A signed-in device with every optional header present: the most work per request.
  await prefs.setUserToken('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
  await prefs.setDistinctId('d-0123456789abcdef');
  await prefs.setDuDeviceId('q-0123456789abcdef');
  await prefs.setAdvertisingId('38400000-8cf0-11bd-b23e-10b96e40000d');
  await prefs.setAdjustNetworkName('Organic');
  deviceInfo.device.set('operating_system', 'Android');
  deviceInfo.device.set('os_version', '14');
  deviceInfo.device.set('device_brand', 'Xiaomi');
  // The model name has characters outside ASCII, so whatever handling such text needs is part of
  // the measured cost.
  deviceInfo.device.set('device_model', '小米 13 Ultra');
  deviceInfo.device.set('device_id', 'a1b2c3d4e5f60718');
  deviceInfo.device.set('device_adid', '5f2c1d3e4b5a69788796a5b4c3d2e1f0');
  deviceInfo.app.set('network_type', 'wifi');
  deviceInfo.app.set('package_name', 'com.veltrane.mining');
  deviceInfo.app.set('version', '1.4.2');
  deviceInfo.app.set('is_vpn', false);

  // Adding up the lengths uses every result, so the engine cannot drop the calls as dead work. It
  // also feeds the average printed below.
  let sink = 0;
  for (let i = 0; i < 1_000; i++) sink += buildRequestHeaders().length; // warm-up
  const start = process.hrtime.bigint();
  for (let i = 0; i < REQUESTS; i++) sink += buildRequestHeaders().length;
  // The difference is in nanoseconds as a bigint; dividing by 1e6 gives milliseconds. 250,000,000
  // ns become 250 ms, which is 0.025 ms per request and prints as 25.0 µs.
  const elapsedMs = Number(process.hrtime.bigint() - start) / 1e6;
  const perRequestMs = elapsedMs / REQUESTS;

  // The sum includes the 1,000 warm-up calls, so they belong in the divisor too, though not in the
  // elapsed time.
  console.log(`headers per request: ${sink / (REQUESTS + 1_000)}`);
  console.log(`${REQUESTS} requests: ${elapsedMs.toFixed(1)} ms total`);
  console.log(
    `per request: ${(perRequestMs * 1000).toFixed(1)} µs (goal: well below ${GOAL_MS} ms)`,
  );
  // Exactly 1 ms already fails, because the goal is to stay below it.
  if (perRequestMs >= GOAL_MS) {
    console.error('header building is too slow');
    process.exitCode = 1;
  }
}

void main();
