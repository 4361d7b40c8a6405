/*
 * Drives the gate through its two inputs, the start-up request and the sign-in signal, in
 * different orders and counts the repairs. The sign-in state is read through a closure at each
 * call, so a test can flip it between steps.
 */
import { OrderRepairGate } from './orderRepairGate';

function gate(signedIn: boolean) {
  const state = { signedIn, runs: 0 };
  const errors: unknown[] = [];
  const g = new OrderRepairGate(
    async () => {
      state.runs += 1;
    },
    () => state.signedIn,
    (error) => errors.push(error),
  );
  return { g, state, errors };
}

describe('order repair once a user is signed in', () => {
  it('runs at the start when a user is signed in, and never again in this process', async () => {
    const { g, state } = gate(true);
    await g.requested();
    g.signedIn();
    await g.requested();
    expect(state.runs).toBe(1);
  });

  it('waits for the next sign-in when nobody is signed in at the start', async () => {
    const { g, state } = gate(false);
    await g.requested();
    expect(state.runs).toBe(0);
    state.signedIn = true;
    g.signedIn();
    // The first signal marks the gate done before the repair settles, so this one is dropped.
    g.signedIn();
    await Promise.resolve();
    expect(state.runs).toBe(1);
  });

  it('does not run on a sign-in signal before the start-up step asked for it', async () => {
    const { g, state } = gate(true);
    // The gate is still idle, so the signal is ignored without using up the single run.
    g.signedIn();
    expect(state.runs).toBe(0);
    await g.requested();
    expect(state.runs).toBe(1);
  });

  it('reports a repair that fails after a sign-in', async () => {
    const errors: unknown[] = [];
    let signedIn = false;
    const g = new OrderRepairGate(
      () => Promise.reject(new Error('store gone')),
      () => signedIn,
      (error) => errors.push(error),
    );
    await g.requested();
    signedIn = true;
    g.signedIn();
    // The signal returns nothing to await; this turn of the event loop lets the rejection reach
    // the report.
    await new Promise((resolve) => setImmediate(resolve));
    expect(errors).toEqual([new Error('store gone')]);
  });
});
