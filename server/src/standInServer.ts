// Local stand-in of the product's server: the signed JSON API, a scripting hook for tests,
// upload slots for chat pictures and the web build, all on one origin.
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import path from 'node:path';

import compress from '@fastify/compress';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { z } from 'zod';

import { createDomains } from './domains';
import { normalisePath, ReplyScript, type ScriptRequest, scriptRequest } from './replyScript';
import {
  bearerToken,
  decodeAppParams,
  guestKeyBytes,
  headerText,
  isValidSign,
} from './requestChecks';
import { type ApiRoute, escapeHtml, type RouteContext } from './routeKit';
import { cacheControlOf, contentTypeOf, DEFAULT_DIST_DIR, resolveStaticFile } from './staticFiles';
import { ApiFailure, type User } from './users';
import { resolveBuildSettings } from '../../config/buildSettings';

export interface StandInOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  host?: string;
  /** The web build to serve; default dist/ at the repository root. */
  distDir?: string;
  /** Where build settings are read from; default process.env. */
  env?: Record<string, string | undefined>;
  /** Clock in milliseconds, for tests that move time. */
  now?: () => number;
  /** Receives one line per request; default console.log. */
  log?: (line: string) => void;
  /** How long the support robot takes to answer a sent message (default 400 ms). */
  robotReplyDelayMs?: number;
  /**
   * Whether the test hooks under "/__stand-in/" answer (scripts, credits, the store's back end,
   * the pay page, ...). Only for development and test runs; default off, and even then only for
   * a loopback Host on this server's own port.
   */
  testHooks?: boolean;
}

export interface StandInServer {
  /** Origin without a trailing slash, e.g. "http://127.0.0.1:8787". */
  url: string;
  close(): Promise<void>;
}

export interface RequestRecord {
  method: string;
  path: string;
  status: number;
  /** Envelope code of the reply, when it had one. */
  code: number | null;
  outcome: string;
  ms: number;
}

/** Longer than the app's 30 s time-out. */
const DEFAULT_HOLD_MS = 35_000;
const RECENT_LIMIT = 300;
const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;

function envelope(code: number, msg: string, data: unknown = null) {
  return { code, msg, data };
}

/** A small placeholder picture for the catalogue's image addresses. */
function placeholderSvg(name: string): string {
  const hue = createHash('md5').update(name).digest()[0] ?? 0;
  const label = escapeHtml(name.slice(0, 2).toUpperCase());
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<rect width="96" height="96" rx="18" fill="hsl(${Math.round((hue / 255) * 360)},55%,42%)"/>` +
    '<text x="48" y="58" font-family="sans-serif" font-size="30" fill="#fff" text-anchor="middle">' +
    `${label}</text></svg>`
  );
}

const resetRequest = z.object({ users: z.boolean().optional() }).optional();

// What stands in for outside services the app uses in every build (pictures, uploads, the
// messaging socket): served without the test hooks' gate.
const SERVICE_PATHS = [
  /^\/__stand-in\/img\//,
  /^\/__stand-in\/upload\//,
  /^\/__stand-in\/files\//,
  /^\/__stand-in\/rtm$/,
];

export function isTestHookPath(p: string): boolean {
  return p.startsWith('/__stand-in/') && !SERVICE_PATHS.some((re) => re.test(p));
}

/** 127.0.0.1 or localhost on this port: a page elsewhere reaching us by DNS rebinding sends its own name. */
export function isLoopbackHost(hostHeader: string | undefined, port: number): boolean {
  const h = (hostHeader ?? '').toLowerCase();
  return h === `127.0.0.1:${port}` || h === `localhost:${port}`;
}

/** What the stand-in's steps share: its settings, its state and its small helpers. */
interface StandIn {
  app: FastifyInstance;
  settings: ReturnType<typeof resolveBuildSettings>;
  guestKey: ReturnType<typeof guestKeyBytes>;
  now: () => number;
  log: (line: string) => void;
  distDir: string;
  host: string;
  /** Whether the test hooks under "/__stand-in/" answer at all. */
  testHooks: boolean;
  domains: ReturnType<typeof createDomains>;
  users: ReturnType<typeof createDomains>['users'];
  script: ReplyScript;
  holds: Set<() => void>;
  recent: RequestRecord[];
  startedAt: WeakMap<FastifyRequest, number>;
  outcomes: WeakMap<FastifyRequest, { code: number | null; note: string }>;
  signedInUser: WeakMap<FastifyRequest, User>;
  routesByPath: Map<string, ApiRoute>;
  releaseHolds(): void;
  note(req: FastifyRequest, code: number | null, text?: string): void;
  sendEnvelope(
    req: FastifyRequest,
    reply: FastifyReply,
    status: number,
    code: number,
    msg: string,
    data?: unknown,
  ): FastifyReply;
  /** Plays a scripted step; "hold" waits and answers false, so the real reply follows. */
  playOrHold(step: ScriptRequest, req: FastifyRequest, reply: FastifyReply): Promise<boolean>;
  holdRequest(ms: number): Promise<void>;
  port(): number;
}

/** Plays scripted steps: canned replies, and holds that the tests release or that time out. */
function scriptPlayer(
  holds: StandIn['holds'],
  note: StandIn['note'],
  sendEnvelope: StandIn['sendEnvelope'],
): Pick<StandIn, 'playOrHold' | 'holdRequest'> {
  /** Plays a scripted step; "hold" waits and answers false, so the real reply follows. */
  async function playOrHold(
    step: ScriptRequest,
    req: FastifyRequest,
    reply: FastifyReply,
  ): Promise<boolean> {
    if (step.action === 'hold') {
      note(req, null, 'scripted:hold');
      await holdRequest(step.ms ?? DEFAULT_HOLD_MS);
      return false;
    }
    await playScript(step, req, reply);
    return true;
  }

  function holdRequest(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const release = () => {
        clearTimeout(timer);
        holds.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      holds.add(release);
    });
  }

  async function playScript(step: ScriptRequest, req: FastifyRequest, reply: FastifyReply) {
    note(req, null, `scripted:${step.action}`);
    switch (step.action) {
      case 'http_error': {
        const status = step.status ?? 500;
        reply.code(status).send(envelope(status, step.msg ?? 'Scripted failure'));
        return;
      }
      case 'code':
        sendEnvelope(req, reply, 200, step.code ?? 403, step.msg ?? '');
        return;
      case 'body': {
        const payload = step.raw ?? JSON.stringify(step.body ?? null);
        reply
          .code(step.status ?? 200)
          .type('application/json; charset=utf-8')
          .send(payload);
        return;
      }
      case 'timeout':
        await holdRequest(step.ms ?? DEFAULT_HOLD_MS);
        reply.code(504).send(envelope(504, 'Gateway Timeout'));
        return;
      case 'hold':
      // Taken before the script is played (it goes on to the real reply).
    }
  }

  return { playOrHold, holdRequest };
}

function createStandIn(options: StandInOptions, app: FastifyInstance): StandIn {
  const settings = resolveBuildSettings(options.env ?? process.env);
  const guestKey = guestKeyBytes(settings.guestTokenKey);
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  const distDir = path.resolve(options.distDir ?? DEFAULT_DIST_DIR);
  const host = options.host ?? '127.0.0.1';

  const domains = createDomains(now, { robotReplyDelayMs: options.robotReplyDelayMs });
  const { users } = domains;
  const script = new ReplyScript();
  const holds = new Set<() => void>();
  const recent: RequestRecord[] = [];
  const startedAt = new WeakMap<FastifyRequest, number>();
  const outcomes = new WeakMap<FastifyRequest, { code: number | null; note: string }>();
  const signedInUser = new WeakMap<FastifyRequest, User>();
  const routesByPath = new Map<string, ApiRoute>(domains.routes.map((r) => [r.path, r]));

  const releaseHolds = () => {
    for (const release of [...holds]) release();
  };
  const note = (req: FastifyRequest, code: number | null, text = '') => {
    outcomes.set(req, { code, note: text });
  };
  const sendEnvelope = (
    req: FastifyRequest,
    reply: FastifyReply,
    status: number,
    code: number,
    msg: string,
    data: unknown = null,
  ) => {
    note(req, code, outcomes.get(req)?.note ?? '');
    return reply.code(status).send(envelope(code, msg, data));
  };

  const { playOrHold, holdRequest } = scriptPlayer(holds, note, sendEnvelope);

  function port(): number {
    const address = app.server.address();
    return typeof address === 'object' && address !== null ? address.port : 0;
  }

  return {
    app,
    settings,
    guestKey,
    now,
    log,
    distDir,
    host,
    testHooks: options.testHooks === true,
    domains,
    users,
    script,
    holds,
    recent,
    startedAt,
    outcomes,
    signedInUser,
    routesByPath,
    releaseHolds,
    note,
    sendEnvelope,
    playOrHold,
    holdRequest,
    port,
  };
}

/** The stand-in's plugins and body parsers. */
async function registerParsers(app: FastifyInstance): Promise<void> {
  await app.register(websocket);
  // Only the web build's files are compressed (brotli or gzip, as the browser asks); the API's
  // replies go out as they always have.
  await app.register(compress, { global: false, encodings: ['br', 'gzip'] });

  // The app sends "application/json" on its bodiless DELETE too.
  const defaultJsonParser = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody === '') done(null, undefined);
    else defaultJsonParser(req, textBody, done);
  });
  app.addContentTypeParser(
    /^image\//,
    { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT_BYTES },
    (_req, body, done) => done(null, body),
  );
}

/** One log line and one record per request; the test hooks' gate. */
function addRequestLog(standIn: StandIn): void {
  const { app, log, recent, startedAt, outcomes, testHooks, note, port } = standIn;
  app.addHook('onRequest', async (req, reply) => {
    startedAt.set(req, performance.now());
    const p = normalisePath(req.url);
    if (!isTestHookPath(p)) return;
    if (testHooks && isLoopbackHost(req.headers.host, port())) return;
    note(req, null);
    return reply.code(404).send(envelope(404, 'Not Found'));
  });

  app.addHook('onResponse', async (req, reply) => {
    const p = normalisePath(req.url);
    const ms = Math.round(performance.now() - (startedAt.get(req) ?? performance.now()));
    const result = outcomes.get(req);
    const code = result?.code ?? null;
    const outcome = [result?.note, code === null ? `http=${reply.statusCode}` : `code=${code}`]
      .filter(Boolean)
      .join(' ');
    log(`[StandIn] ${req.method} ${p} ${outcome} ${ms}ms`);
    if (p.startsWith('/__stand-in/')) return;
    recent.push({ method: req.method, path: p, status: reply.statusCode, code, outcome, ms });
    if (recent.length > RECENT_LIMIT) recent.splice(0, recent.length - RECENT_LIMIT);
  });

  app.addHook('onRequestAbort', async (req) => {
    log(`[StandIn] ${req.method} ${normalisePath(req.url)} aborted by the client`);
  });
}

/** Failures and unknown paths answer in the envelope. */
function addErrorReplies(standIn: StandIn): void {
  const { app, log, note } = standIn;
  app.setErrorHandler((error, req, reply) => {
    const e = error as { statusCode?: unknown; code?: unknown; message?: unknown };
    const status =
      typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 600
        ? e.statusCode
        : 500;
    let msg = typeof e.message === 'string' ? e.message : 'Bad request';
    if (e.code === 'FST_ERR_CTP_INVALID_JSON_BODY') msg = 'Malformed JSON body';
    if (status === 500) {
      log(`[StandIn] failure on ${req.method} ${normalisePath(req.url)}: ${msg}`);
      msg = 'Internal Server Error';
    }
    note(req, null);
    return reply.code(status).send(envelope(status, msg));
  });

  app.setNotFoundHandler((req, reply) => {
    note(req, null);
    return reply.code(404).send(envelope(404, 'Not Found'));
  });
}

/** The request checks of an API call: its signature, its App-Params and, where needed, its user. */
function requestFailure(standIn: StandIn, req: FastifyRequest): ApiFailure | null {
  const { settings, now, users, signedInUser, routesByPath } = standIn;
  const route = routesByPath.get(req.routeOptions.url ?? '');
  const h = req.headers;
  if (
    !isValidSign(
      headerText(h, 'ZEB-Client-Time'),
      headerText(h, 'ZEB-Sign'),
      settings.requestSignKey,
      now(),
    )
  ) {
    return new ApiFailure(1001, 'Invalid request signature');
  }
  if (!decodeAppParams(headerText(h, 'App-Params'))) {
    return new ApiFailure(1002, 'Invalid App-Params header');
  }
  if (route?.needsUser !== false) {
    const token = bearerToken(headerText(h, 'ZEB-Authorization'));
    const user = token === null ? undefined : users.forToken(token);
    if (!user) return new ApiFailure(403, 'Your login has expired. Please log in again.');
    signedInUser.set(req, user);
  }
  return null;
}

/** The API: the request checks, then the scripted fault or the route's reply. */
async function registerApi(standIn: StandIn): Promise<void> {
  const {
    app,
    settings,
    guestKey,
    host,
    domains,
    script,
    signedInUser,
    sendEnvelope,
    playOrHold,
    port,
  } = standIn;
  // ---- the API ----
  await app.register(async (api) => {
    api.addHook('onRequest', async (req, reply) => {
      const failure = requestFailure(standIn, req);
      if (failure) {
        sendEnvelope(req, reply, 200, failure.code, failure.message);
        return reply;
      }
      // A scripted fault is the reply of a checked request, never a way past the checks.
      const route = standIn.routesByPath.get(req.routeOptions.url ?? '');
      const step = route ? script.take(route.path) : undefined;
      if (step && (await playOrHold(step, req, reply))) return reply;
    });

    for (const route of domains.routes) {
      api.route({
        method: route.method,
        url: route.path,
        handler: async (req, reply) => {
          const ctx: RouteContext = {
            settings,
            guestKey,
            // Never the request's Host: the addresses handed out point at this server.
            origin: `http://${host}:${port()}`,
            query: (req.query ?? {}) as Record<string, unknown>,
          };
          try {
            const data = route.run(ctx, signedInUser.get(req) ?? null, req.body);
            return sendEnvelope(req, reply, 200, 0, 'success', data);
          } catch (err) {
            if (err instanceof ApiFailure)
              return sendEnvelope(req, reply, 200, err.code, err.message);
            throw err;
          }
        },
      });
    }
  });
}

/** Stand-in controls and helpers (never on the real server). */
function addControls(standIn: StandIn): void {
  const { app, domains, users, script, holds, recent, releaseHolds, routesByPath } = standIn;
  // ---- stand-in controls and helpers (never on the real server) ----
  app.post('/__stand-in/script', async (req, reply) => {
    const parsed = scriptRequest.safeParse(req.body);
    if (!parsed.success) {
      return reply
        .code(400)
        .send({ ok: false, error: parsed.error.issues[0]?.message ?? 'invalid' });
    }
    // Only a route has replies to replace; any other path would play before the checks.
    if (!routesByPath.has(normalisePath(parsed.data.path))) {
      return reply.code(400).send({ ok: false, error: `no route ${parsed.data.path}` });
    }
    script.add(parsed.data);
    return { ok: true };
  });

  app.post('/__stand-in/reset', async (req, reply) => {
    const parsed = resetRequest.safeParse(req.body);
    if (!parsed.success) return reply.code(400).send({ ok: false, error: 'invalid reset request' });
    script.clear();
    releaseHolds();
    recent.length = 0;
    if (parsed.data?.users) users.clear();
    return { ok: true };
  });

  app.get('/__stand-in/requests', async () => ({ requests: recent, held: holds.size }));

  // Lets held requests go on ("hold" answers them for real, "timeout" with its 504).
  app.post('/__stand-in/release', async () => {
    const released = holds.size;
    releaseHolds();
    return { ok: true, released };
  });

  app.get<{ Params: { name: string } }>('/__stand-in/img/:name', async (req, reply) => {
    const m = /^([a-z0-9-]{1,40})\.svg$/.exec(req.params.name);
    if (!m?.[1]) return reply.code(404).send('');
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'max-age=3600')
      .send(placeholderSvg(m[1]));
  });

  for (const pages of domains.pages) pages(app);
}

/** The web build, from the same origin as the API. */
function serveWebBuild(standIn: StandIn): void {
  const { app, distDir, note } = standIn;
  // ---- the web build ----
  app.get('/*', async (req, reply) => {
    const p = normalisePath(req.url);
    if (p.startsWith('/api/') || p.startsWith('/__stand-in/')) {
      note(req, null);
      return reply.code(404).send(envelope(404, 'Not Found'));
    }
    const file =
      (await resolveStaticFile(distDir, p)) ?? (await resolveStaticFile(distDir, '/index.html'));
    if (!file) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The web build is missing: run "npm run web:build" first.');
    }
    return reply
      .type(contentTypeOf(file))
      .header('cache-control', cacheControlOf(file))
      .compress(createReadStream(file));
  });
}

export async function startStandInServer(options: StandInOptions = {}): Promise<StandInServer> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const standIn = createStandIn(options, app);
  await registerParsers(app);
  addRequestLog(standIn);
  addErrorReplies(standIn);
  await registerApi(standIn);
  addControls(standIn);
  serveWebBuild(standIn);

  const { host, port, releaseHolds, domains } = standIn;
  await app.listen({ port: options.port ?? 8787, host });

  return {
    url: `http://${host}:${port()}`,
    close: async () => {
      releaseHolds();
      domains.close();
      await app.close();
    },
  };
}
