/*
 * Renders a counter, an amount and a message under a given device language and checks which way
 * each of them runs. The language must be set before the render, and the first queries wait
 * because the translations can arrive later. Direction shows in two forms: the layout direction
 * around a node, and invisible Unicode marks inside the text itself.
 */
import { render, screen } from '@testing-library/react-native';
import { Decimal } from 'decimal.js';
import { Text } from 'react-native';

import { AppLocalizationsProvider, useLeftToRight, useOwnDirection } from '@/l10n';
import { leftToRightIsolate } from '@/l10n/bidi';
import { DeviceLocaleStandIn, setDeviceLocaleSource } from '@/platform/locale';
import { layoutDirectionAt, type RenderedNode } from '@test/layoutDirection';

import { RollingDecimalCounter } from './RollingDecimalCounter';

function Amount() {
  const ltr = useLeftToRight();
  return <Text testID="amount">{ltr('+ 0.00001 BTC')}</Text>;
}

function Message() {
  const own = useOwnDirection();
  return <Text>{own('How can I help you?')}</Text>;
}

const COUNTER_STYLE = { fontSize: 24, lineHeight: 30 };

// Clears the device language after each test so that one row's language does not carry over.
afterEach(() => setDeviceLocaleSource(undefined));

describe('numbers in a right-to-left page', () => {
  type Row = { tag: string; page: string; amount: string; message: string };
  // U+2066 opens a left-to-right isolate, U+2068 one that takes its direction from the first
  // strong character, and U+2069 closes either. Only the right-to-left row expects marks; on the
  // other pages the texts must stay exactly as written.
  it.each<Row>([
    {
      tag: 'ar-EG',
      page: 'rtl',
      amount: '\u2066+ 0.00001 BTC\u2069',
      message: '\u2068How can I help you?\u2069',
    },
    { tag: 'en-US', page: 'ltr', amount: '+ 0.00001 BTC', message: 'How can I help you?' },
    // A Hebrew device gets the English table, laid out left to right.
    { tag: 'iw-IL', page: 'ltr', amount: '+ 0.00001 BTC', message: 'How can I help you?' },
  ])(
    '$tag: the page runs $page, counters and amounts left to right',
    async ({ tag, page, amount, message }) => {
      setDeviceLocaleSource(new DeviceLocaleStandIn([tag]));
      render(
        <AppLocalizationsProvider>
          <Text testID="page-text">page</Text>
          <RollingDecimalCounter
            value={new Decimal('0.00012346')}
            fractionDigits={8}
            textStyle={COUNTER_STYLE}
            testID="counter"
          />
          <Amount />
          <Message />
        </AppLocalizationsProvider>,
      );
      // The Arabic table arrives as a chunk of its own.
      expect(layoutDirectionAt(await screen.findByTestId('page-text'))).toBe(page);
      expect(await screen.findByText(amount)).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();
      const counter = screen.getByTestId('counter');
      expect(layoutDirectionAt(counter)).toBe('ltr');
      // Where the counter sits still follows the page.
      expect(layoutDirectionAt(counter.parent!.parent as RenderedNode)).toBe(page);
    },
  );

  it('isolates the text with the left-to-right isolate and its closing mark', () => {
    // Compares code points in hex because the marks cannot be seen in a failed string comparison:
    // 2066 comes first, 2069 last, and the digits, colon, space and hyphen stay in order between
    // them.
    expect(
      [...leftToRightIsolate('12:00 03-01')].map((c) => c.codePointAt(0)!.toString(16)),
    ).toEqual(['2066', '31', '32', '3a', '30', '30', '20', '30', '33', '2d', '30', '31', '2069']);
  });
});
