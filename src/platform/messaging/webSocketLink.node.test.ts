import type { AddressInfo } from 'node:net';

import { WebSocket, WebSocketServer } from 'ws';

import { MessagingStandIn } from './standIn';
import { webSocketLink } from './webSocketLink';

// Node 20 has no WebSocket of its own; the browser's is the same API.
(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

type Answer = 'accept' | 'going away' | 'refuse';

/** A messaging service on 127.0.0.1 that answers each connection's login as scripted. */
async function scriptedService(answers: Answer[]) {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise((resolve) => server.once('listening', resolve));
  const sockets: WebSocket[] = [];
  server.on('connection', (socket) => {
    sockets.push(socket);
    const answer = answers.shift() ?? 'accept';
    // Only the first message is answered, which is the login frame the link sends on opening.
    socket.once('message', () => {
      if (answer === 'accept') socket.send(JSON.stringify({ type: 'login', ok: true }));
      else if (answer === 'going away') socket.close(1001, 'going away');
      else {
        socket.send(
          JSON.stringify({
            type: 'login',
            ok: false,
            errorCode: 'RTM_ERROR_LOGIN_REJECTED',
            reason: 'login rejected',
          }),
        );
        // The refusal frame goes out before the close, so the link has settled on it and ignores
        // the close as an outcome.
        socket.close(4001, 'login rejected');
      }
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}/`,
    sockets,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

let service: Awaited<ReturnType<typeof scriptedService>> | undefined;
let messaging: MessagingStandIn | undefined;
afterEach(async () => {
  // Clients are released first, so terminating their sockets starts no reconnect. The sockets go
  // before the server, whose close waits for open connections.
  messaging?.resetForTest();
  for (const socket of service?.sockets ?? []) socket.terminate();
  await service?.close();
});

describe('the browser messaging link when the service closes before the login answer', () => {
  type Row = { answers: Answer[]; states: string[] };
  it.each<Row>([
    {
      // A restart: the service goes away before it answers, then takes the login again.
      answers: ['accept', 'going away', 'going away', 'accept'],
      states: [
        'CONNECTED/login',
        'DISCONNECTED/server',
        'CONNECTING/reconnect',
        'DISCONNECTED/reconnect',
        'CONNECTING/reconnect',
        'DISCONNECTED/reconnect',
        'CONNECTING/reconnect',
        'CONNECTED/reconnect',
      ],
    },
    {
      answers: ['accept', 'refuse'],
      states: [
        'CONNECTED/login',
        'DISCONNECTED/server',
        'CONNECTING/reconnect',
        'FAILED/reconnect',
      ],
    },
  ])('after $answers the link ends $states.length states later', async ({ answers, states }) => {
    // The service shifts answers off its list, so it gets a copy and the row keeps its length for
    // the last check.
    service = await scriptedService([...answers]);
    const url = service.url;
    messaging = new MessagingStandIn({ link: () => webSocketLink(url), reconnectDelaysMs: [5] });
    const { client } = messaging.createClient({ appId: 'app', userId: '4711' });
    const seen: string[] = [];
    const ended = new Promise<void>((resolve) =>
      client!.addEventListener('linkState', (e) => {
        seen.push(`${e.currentState}/${e.operation}`);
        if (seen.length === states.length) resolve();
      }),
    );
    expect((await client!.login({ token: 'tok' })).error).toBe(false);
    service.sockets[0]!.close(1001, 'going away');
    await ended;
    expect(seen).toEqual(states);
    // One connection per answer: four for the restart, two for the refusal.
    expect(service.sockets).toHaveLength(answers.length);
  });
});
