/*
 * Exercises the font cache through a recording loader: which faces are requested, in which
 * batches, and what a failure leaves to ask for again.
 */
import {
  ALL_FACES,
  allFacesOnPush,
  FIRST_PAGE_FACES,
  loadAppFonts,
  resetAppFontsForTest,
} from './fonts';

/**
 * Returns the live list of requests, each sorted so that order doesn't matter. With `failFirst`
 * only the first request rejects.
 */
function recordingLoader(failFirst = false) {
  const asked: string[][] = [];
  let fail = failFirst;
  resetAppFontsForTest(async (names) => {
    asked.push([...names].sort());
    if (fail) {
      fail = false;
      throw new Error('font request failed');
    }
  });
  return asked;
}

// The cache is module state, so faces asked for in one test would otherwise count as loaded in the
// next.
afterEach(() => resetAppFontsForTest());

describe('app fonts', () => {
  it('loads the first page faces first and only the faces left afterwards', async () => {
    const asked = recordingLoader();
    await loadAppFonts(FIRST_PAGE_FACES);
    await loadAppFonts(ALL_FACES);
    await loadAppFonts(ALL_FACES);
    expect(asked).toEqual([
      ['Montserrat_400Regular', 'Montserrat_600SemiBold', 'Montserrat_700Bold'],
      ['Montserrat_500Medium'],
    ]);
  });

  it('asks again for faces whose load failed', async () => {
    const asked = recordingLoader(true);
    await expect(loadAppFonts(FIRST_PAGE_FACES)).rejects.toThrow('font request failed');
    await loadAppFonts(FIRST_PAGE_FACES);
    expect(asked).toHaveLength(2);
    expect(asked[1]).toEqual(asked[0]);
  });

  // Four faces less the three already loaded leave `Montserrat_500Medium`. The launch route brings
  // nothing, and the popup flag makes no difference.
  it.each<[string | undefined, boolean, string[][]]>([
    ['/launch', false, []],
    [undefined, false, [['Montserrat_500Medium']]],
    [undefined, true, [['Montserrat_500Medium']]],
  ])(
    'a push of route %s (popup %s) over the first page brings the faces left: %j',
    async (name, isPopup, expected) => {
      const asked = recordingLoader();
      await loadAppFonts(FIRST_PAGE_FACES);
      // Emptied in place, because the loader keeps pushing to this same array.
      asked.length = 0;
      allFacesOnPush.didPush?.({ key: 'k', name, isPopup }, undefined);
      await loadAppFonts([]);
      await new Promise((resolve) => setImmediate(resolve));
      expect(asked).toEqual(expected);
    },
  );
});
