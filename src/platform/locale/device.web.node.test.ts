/*
 * Runs the browser locale source with a replaced global navigator (filled, absent or throwing) and
 * checks which tags come back and in which order.
 */
import { createDeviceLocaleSource } from './device.web';

type Row = {
  what: string;
  navigator: { languages?: readonly string[]; language?: string } | undefined;
  tags: readonly string[];
};

/**
 * Computed rather than written out, because it depends on the machine running the tests.
 */
const runtimeLocale = Intl.DateTimeFormat().resolvedOptions().locale;

describe('browser locale source', () => {
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'navigator');
    jest.restoreAllMocks();
  });

  function installNavigator(value: Row['navigator']): void {
    // Node can define a navigator of its own; left in place, it would answer in the row without a
    // browser.
    Reflect.deleteProperty(globalThis, 'navigator');
    // Configurable, so that the next deletion succeeds.
    if (value) Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  }

  it.each<Row>([
    {
      what: 'the browser list, raw and in its order',
      navigator: { languages: ['tl-PH', 'es-419', 'en-US'], language: 'tl-PH' },
      tags: ['tl-PH', 'es-419', 'en-US'],
    },
    {
      what: 'the one language when the list is empty',
      navigator: { languages: [], language: 'de-DE' },
      tags: ['de-DE'],
    },
    { what: "the runtime's locale without a browser", navigator: undefined, tags: [runtimeLocale] },
  ])('reports $what', ({ navigator, tags }) => {
    installNavigator(navigator);
    expect(createDeviceLocaleSource().preferredLocaleTags()).toEqual(tags);
  });

  it('reports none, and logs, when the browser list cannot be read', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      // Even `typeof navigator` runs this getter, so the source's first check already throws and
      // its catch must answer with an empty list.
      get() {
        throw new Error('blocked');
      },
    });
    expect(createDeviceLocaleSource().preferredLocaleTags()).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      '[Locale]',
      'reading the browser languages failed',
      expect.any(Error),
    );
  });
});
