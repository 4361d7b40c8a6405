import {
  beforeFirstPagesShow,
  FIRST_PAGES_ATTEMPTS,
  FIRST_PAGES_RETRY_MS,
  type FirstPages,
  loadedFirstPages,
  loadFirstPages,
  resetFirstPagesForTest,
} from './loadFirstPages';

// The loader names the pages' routes; only the table is of interest here.
const fakePages = {
  LoginPage: () => null,
  MainTabShell: () => null,
} as unknown as FirstPages;

// Puts the real import back and drops the pages, which otherwise stay in the module after a test.
afterEach(() => resetFirstPagesForTest());

describe('pages after the launch page', () => {
  it('runs what waits for them (the server client set-up) before anyone else sees them', async () => {
    const order: string[] = [];
    resetFirstPagesForTest(async () => fakePages);
    // The loader runs its queue before it stores the pages, so this task still sees them as not
    // loaded.
    beforeFirstPagesShow(() => order.push(`set up, loaded: ${String(!!loadedFirstPages())}`));
    await loadFirstPages().then(() => order.push('first user'));
    beforeFirstPagesShow(() => order.push('late task runs at once'));
    expect(order).toEqual(['set up, loaded: false', 'first user', 'late task runs at once']);
  });

  it('still hands the pages over when a waiting task throws', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    resetFirstPagesForTest(async () => fakePages);
    beforeFirstPagesShow(() => {
      throw new Error('set-up failed');
    });
    await expect(loadFirstPages()).resolves.toBe(fakePages);
  });

  describe('a chunk request that fails', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
    });
    afterEach(() => jest.useRealTimers());

    /** A chunk whose first `failures` requests fail. */
    function flakyChunk(failures: number) {
      // An object, so the caller can read the running count after this function has returned.
      const asked = { count: 0 };
      resetFirstPagesForTest(async () => {
        asked.count += 1;
        if (asked.count <= failures) throw new Error(`chunk request ${asked.count} failed`);
        return fakePages;
      });
      return asked;
    }

    it('is asked again after a pause, and the pages arrive for every caller', async () => {
      const asked = flakyChunk(1);
      const launchPage = loadFirstPages();
      const features = loadFirstPages();
      // At 1499 ms the retry is still pending; the one further millisecond sends request 2.
      await jest.advanceTimersByTimeAsync(FIRST_PAGES_RETRY_MS - 1);
      expect(asked.count).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      await expect(launchPage).resolves.toBe(fakePages);
      await expect(features).resolves.toBe(fakePages);
      expect(asked.count).toBe(2);
      expect(loadedFirstPages()).toBe(fakePages);
    });

    it('fails after its last try, and the next call starts a new load', async () => {
      const asked = flakyChunk(FIRST_PAGES_ATTEMPTS);
      const first = loadFirstPages();
      // Attached before the timers move, so the rejection already has a handler when it comes.
      const failed = expect(first).rejects.toThrow(`chunk request ${FIRST_PAGES_ATTEMPTS} failed`);
      // Three tries have two pauses between them, 3000 ms; the 4500 ms advanced here covers both.
      await jest.advanceTimersByTimeAsync(FIRST_PAGES_RETRY_MS * FIRST_PAGES_ATTEMPTS);
      await failed;
      expect(asked.count).toBe(FIRST_PAGES_ATTEMPTS);
      expect(loadedFirstPages()).toBeUndefined();

      await expect(loadFirstPages()).resolves.toBe(fakePages);
      expect(asked.count).toBe(FIRST_PAGES_ATTEMPTS + 1);
    });
  });
});
