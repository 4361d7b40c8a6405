import { type AdIPUMember, AdReporter } from './adReports';

function reporter(count = 0) {
  const tracked: { name: string; properties: Record<string, unknown> }[] = [];
  const adjustEvents: unknown[] = [];
  const state = { count };
  const tokens = {
    ipu1: 'tk0001',
    ipu5: 'tk0005',
    ipu8: 'tk0008',
    ipu10: 'tk0010',
    ipu12: 'tk0012',
    ipu15: 'tk0015',
    ipu20: 'tk0020',
    ipu30: 'tk0030',
  } satisfies Record<AdIPUMember, string>;
  const reports = new AdReporter({
    track: (name, properties) => tracked.push({ name, properties }),
    adjust: { trackAdRevenue: () => undefined, trackEvent: (e) => adjustEvents.push(e) },
    firebase: () => null,
    readAdCount: () => state.count,
    writeAdCount: async (n) => (state.count = n),
    milestoneTokens: () => tokens,
    log: () => undefined,
  });
  return { reports, tracked, adjustEvents, state };
}

describe('funnel rows', () => {
  it.each([
    ['without price', undefined, ['step', 'adFormat', 'SDK', 'from']],
    [
      'with price and product',
      { price: 0.5, productId: 3 },
      ['step', 'adFormat', 'SDK', 'from', 'price', 'productId'],
    ],
  ])('"MaxTrack" %s keeps its key order', (_case, show, keys) => {
    const r = reporter();
    r.reports.funnel('ad_show', 'REWARDED', 'max', 'daily', show);
    expect(r.tracked[0]?.name).toBe('MaxTrack');
    expect(Object.keys(r.tracked[0]!.properties)).toEqual(keys);
  });

  it('a rewarded show without product id reports productId "null"', () => {
    const r = reporter();
    r.reports.funnel('ad_call', 'REWARDED', 'max', 'daily', {
      price: undefined,
      productId: undefined,
    });
    expect(r.tracked[0]?.properties).toEqual({
      step: 'ad_call',
      adFormat: 'REWARDED',
      SDK: 'max',
      from: 'daily',
      price: null,
      productId: 'null',
    });
  });

  it('an impression maps the placement to "ad_platform" and the network to "ad_source"', () => {
    const r = reporter();
    r.reports.reportAdImpression('REWARDED', 'daily', 'AppLovin', 'unit1', 0.02);
    expect(r.tracked[0]).toEqual({
      name: 'ad_impression',
      properties: {
        ad_format: 'REWARDED',
        ad_platform: 'daily',
        ad_source: 'AppLovin',
        ad_unit_name: 'unit1',
        value: 0.02,
        currency: 'usd',
      },
    });
  });
});

describe('ad-count milestones', () => {
  it.each([
    [0, 'tk0001', '1'],
    [4, 'tk0005', '5'],
    [29, 'tk0030', '30'],
  ])('after %d ads the next display sends token %s with count %s', (before, token, count) => {
    const r = reporter(before);
    r.reports.countAdImpression();
    expect(r.state.count).toBe(before + 1);
    expect(r.adjustEvents).toEqual([{ eventToken: token, callbackParameters: { count } }]);
  });

  it.each([1, 5, 30, 100])('after %d ads the next display sends nothing', (before) => {
    const r = reporter(before);
    r.reports.countAdImpression();
    expect(r.adjustEvents).toEqual([]);
  });

  it('thirty-one displays send the eight milestones once each', () => {
    const r = reporter();
    for (let i = 0; i < 31; i += 1) r.reports.countAdImpression();
    expect(
      r.adjustEvents.map(
        (e) => (e as { callbackParameters: { count: string } }).callbackParameters.count,
      ),
    ).toEqual(['1', '5', '8', '10', '12', '15', '20', '30']);
  });
});
