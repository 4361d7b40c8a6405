import { MessagingStandIn, type RtmLink } from './standIn';
import { errorStatus, okStatus, type RtmMessageEvent, type RtmStatus } from './types';

/** Links under the test's control: each open answers the next scripted status. */
function scriptedLinks(answers: RtmStatus[] = []) {
  const opened: { token: string; drop: (reason: string) => void; send: (text: string) => void }[] =
    [];
  const make = (): RtmLink => ({
    open(_config, token, onMessage, onClosed) {
      // Once the script runs out an open succeeds, so a test lists its answers only up to the last
      // failure.
      const status = answers.shift() ?? okStatus('login');
      const send = (text: string) =>
        onMessage({
          channelName: '',
          channelType: 'USER',
          customType: '',
          publisher: 'robot',
          message: new TextEncoder().encode(text),
        } satisfies RtmMessageEvent);
      opened.push({ token, drop: onClosed, send });
      // A failed open also reports a close, before the caller sees the status. The client is
      // CONNECTING during a reconnect, so it leaves the outcome to the status and schedules the
      // next try only once.
      if (status.error) onClosed(status.reason);
      return Promise.resolve(status);
    },
    close: () => undefined,
  });
  return { make, opened };
}

async function loggedIn(answers?: RtmStatus[], delays: number[] = [500, 1000, 2000]) {
  const links = scriptedLinks(answers);
  const service = new MessagingStandIn({ link: links.make, reconnectDelaysMs: delays });
  const { client } = service.createClient({ appId: 'app', userId: '4711' });
  const states: string[] = [];
  const messages: string[] = [];
  client!.addEventListener('linkState', (e) => states.push(`${e.currentState}/${e.operation}`));
  client!.addEventListener('message', (e) => messages.push(new TextDecoder().decode(e.message)));
  expect(await client!.login({ token: 'tok' })).toEqual(okStatus('login'));
  return { client: client!, links, states, messages };
}

const advance = async (ms: number) => {
  jest.advanceTimersByTime(ms);
  // Fake timers do not wait for promises. The timer only starts the async reconnect, and these
  // turns let its awaited open settle before a test looks at the states.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('the browser messaging link after a drop', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('connects again with the same token after the delay and reports it through link states', async () => {
    const { links, states, messages } = await loggedIn();
    links.opened[0]!.drop('network lost');
    expect(states).toEqual(['CONNECTED/login', 'DISCONNECTED/server']);
    await advance(499);
    expect(links.opened).toHaveLength(1);
    await advance(1);
    expect(links.opened.map((l) => l.token)).toEqual(['tok', 'tok']);
    expect(states.slice(2)).toEqual(['CONNECTING/reconnect', 'CONNECTED/reconnect']);
    links.opened[1]!.send('after the drop');
    // The client compares a callback's link with its current one, so text from the replaced link
    // is ignored.
    links.opened[0]!.send('from the dead link');
    expect(messages).toEqual(['after the drop']);
  });

  it('keeps trying with growing delays while the service cannot be reached, then goes on', async () => {
    const down = errorStatus('login', 'RTM_ERROR_NETWORK', 'the connection failed');
    const { links, states } = await loggedIn([okStatus('login'), down, down]);
    links.opened[0]!.drop('network lost');
    await advance(500);
    // The open at 500 ms failed, so the next wait is 1000 ms: nothing at 999, the third open one
    // later, the fourth 2000 after that.
    await advance(999);
    expect(links.opened).toHaveLength(2);
    await advance(1);
    expect(links.opened).toHaveLength(3);
    await advance(2000);
    expect(links.opened).toHaveLength(4);
    expect(states.at(-1)).toBe('CONNECTED/reconnect');
    // Connected again: the next drop starts from the first delay.
    links.opened[3]!.drop('again');
    await advance(500);
    expect(links.opened).toHaveLength(5);
  });

  it('stops at a refused login (the token ended) and reports it failed', async () => {
    const refused = errorStatus('login', 'RTM_ERROR_LOGIN_REJECTED', 'login rejected');
    const { links, states } = await loggedIn([okStatus('login'), refused]);
    links.opened[0]!.drop('network lost');
    await advance(500);
    expect(states.at(-1)).toBe('FAILED/reconnect');
    await advance(60_000);
    expect(links.opened).toHaveLength(2);
  });

  it.each<[string, (c: { logout(): Promise<unknown>; release(): void }) => unknown]>([
    ['a logout', (c) => c.logout()],
    ['a release', (c) => c.release()],
  ])('makes no new connection after %s', async (_label, end) => {
    const { client, links } = await loggedIn();
    links.opened[0]!.drop('network lost');
    // The drop left a 500 ms timer pending, which ending the client has to clear.
    await end(client);
    await advance(60_000);
    expect(links.opened).toHaveLength(1);
  });
});
