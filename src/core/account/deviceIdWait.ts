import { systemTimers, type Timers } from '@/core/runtime';

/** How long a guest tap waits for the device id, and how often it looks. */
export const DEVICE_ID_WAIT_MS = 3000;
export const DEVICE_ID_STEP_MS = 100;

/**
 * The device id once device information has it: at once when it is known, else after looking
 * every `stepMs` for at most `timeoutMs`. Undefined when it stayed unknown; "" when the platform
 * answered without one.
 */
export async function waitForDeviceId(
  read: () => string | undefined,
  wait: Timers['sleep'] = systemTimers.sleep,
  timeoutMs: number = DEVICE_ID_WAIT_MS,
  stepMs: number = DEVICE_ID_STEP_MS,
): Promise<string | undefined> {
  let waited = 0;
  let id = read();
  while (id === undefined && waited < timeoutMs) {
    await wait(stepMs);
    waited += stepMs;
    id = read();
  }
  return id;
}
