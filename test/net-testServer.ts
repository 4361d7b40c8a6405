/*
 * Runs a real HTTP server on the loopback address and keeps what clients sent to it. A test awaits
 * `start`, points its client at `url`, picks the replies with `respond` or `respondJson`, and then
 * reads `requests` or `last`. A request is recorded once its body has ended and before the
 * responder runs, so it can be inspected while its reply is still pending. `close` belongs at the
 * end of a test, because it also cuts the connections that a 'hang' reply left open.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as it arrived on the wire. */
export interface RecordedRequest {
  readonly method: string;
  /** Path without the query. */
  readonly path: string;
  /**
   * A key repeated in the query keeps its last value: `?a=1&a=2` gives `{ a: '2' }`.
   */
  readonly query: Record<string, string>;
  /** Header names and values in wire order. */
  readonly headerPairs: readonly [string, string][];
  readonly body: string;
}

export type ScriptedReply =
  { status?: number; statusText?: string; json?: unknown; text?: string } | 'hang';

/** A promise holds the reply back until it settles (a late reply). */
export type Responder = (request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;

/** A real HTTP server on 127.0.0.1 that records requests and answers as scripted. */
export class TestServer {
  readonly requests: RecordedRequest[] = [];
  private responder: Responder = () => ({ json: { code: 0, msg: 'ok', data: {} } });
  /**
   * Responses left unanswered by 'hang', kept so that `close` can destroy them.
   */
  private readonly hanging = new Set<http.ServerResponse>();

  private constructor(private readonly server: http.Server) {}

  static async start(): Promise<TestServer> {
    const server = http.createServer();
    const testServer = new TestServer(server);
    server.on('request', (req, res) => testServer.handle(req, res));
    // Port 0 lets the system choose a free port. `url` reads that port, so the instance is handed
    // out after listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return testServer;
  }

  get url(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  get last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('no request arrived');
    return request;
  }

  respond(responder: Responder): void {
    this.responder = responder;
  }

  /** Answers every request with this envelope. */
  respondJson(json: unknown, status = 200): void {
    this.responder = () => ({ status, json });
  }

  async close(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    // The callback of `server.close` waits for open connections to end, so idle keep-alive ones
    // are dropped first.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const headerPairs: [string, string][] = [];
      // `rawHeaders` is one flat list of name, value, name, value. It keeps the spelling and the
      // duplicates that `req.headers` would fold together.
      for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
        headerPairs.push([req.rawHeaders[i]!, req.rawHeaders[i + 1]!]);
      }
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headerPairs,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.requests.push(recorded);
      void Promise.resolve(this.responder(recorded)).then((reply) => {
        if (reply === 'hang') {
          this.hanging.add(res);
          return;
        }
        // `text` wins over `json`, even when it is empty; with neither, the body is the JSON text
        // `null`.
        const body = reply.text ?? JSON.stringify(reply.json ?? null);
        res.writeHead(reply.status ?? 200, reply.statusText, {
          'Content-Type': 'application/json',
        });
        res.end(body);
      });
    });
  }
}

/** The value of a header (first of that name, any case). */
export function headerValue(request: RecordedRequest, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return request.headerPairs.find(([n]) => n.toLowerCase() === wanted)?.[1];
}
