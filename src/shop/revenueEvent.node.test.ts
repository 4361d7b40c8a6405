import { MiningEventType } from '@/core/track';
import { thinkingDataStandIn } from '@/platform/thinkingData';
import { COMMON_EVENT_KEYS } from '@test/commonEventKeys';
import { freshApp } from '@test/freshApp';

import { trackRevenueEvent } from './revenueEvent';

beforeEach(async () => {
  // Both tests read the first recorded event, so each has to start with none left over.
  await freshApp();
});

describe('revenue event', () => {
  it('goes straight to the analytics instance: common properties, tag, action, then the given ones', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    trackRevenueEvent('zeb:_ad_rewarded', MiningEventType.actionTransactionComplete, {
      source: 'home_free_mining_power_ad_task',
    });
    const [event] = thinkingDataStandIn.trackedEvents();
    expect(event?.eventName).toBe('revenue_event');
    // Key order follows the order of the spreads in the event: common properties, tag and action,
    // then the caller's own.
    expect(Object.keys(event?.properties ?? {})).toEqual([
      ...COMMON_EVENT_KEYS,
      'event_tag',
      'event_type',
      'source',
    ]);
    // The five characters of 'zeb:_' are cut from the front, so 'zeb:_ad_rewarded' becomes
    // 'ad_rewarded'.
    expect(event?.properties).toMatchObject({
      event_tag: 'ad_rewarded',
      event_type: 'pay_success',
      source: 'home_free_mining_power_ad_task',
    });
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('keeps a name without the prefix as it is', () => {
    trackRevenueEvent('mining_power_purchase', MiningEventType.actionTap);
    expect(thinkingDataStandIn.trackedEvents()[0]?.properties.event_tag).toBe(
      'mining_power_purchase',
    );
  });
});
