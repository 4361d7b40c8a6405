import {
  beforeFirstPagesShow,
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

afterEach(() => resetFirstPagesForTest());

describe('pages after the launch page', () => {
  it('runs what waits for them (the server client set-up) before anyone else sees them', async () => {
    const order: string[] = [];
    resetFirstPagesForTest(async () => fakePages);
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
});
