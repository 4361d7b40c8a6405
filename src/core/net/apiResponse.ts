import { isJsonObject, type JsonObject } from '@/core/model';

import type { ApiReply } from './transportErrors';

export interface ApiReplyHead {
  /** The envelope's code, the HTTP status, or none for a failure on the way. */
  readonly code: number | undefined;
  readonly msg: string | undefined;
}

/** A reply with data: status 200, code 0, a parser and a non-null "data". */
export interface ApiSuccess<T> extends ApiReplyHead {
  readonly code: 0;
  readonly data: T;
}

/** Every other reply: a failure, or a success that carries no data. */
export interface ApiNoData extends ApiReplyHead {
  readonly data: undefined;
}

/**
 * The reply envelope of every server call; code 0 is success. A caller that checked
 * `isApiSuccess` (or `data !== undefined`) has its data typed.
 */
export type ApiResponse<T> = ApiSuccess<T> | ApiNoData;

/** Code 0 with data; works on any reply-like shape (narrow APIs and their fakes too). */
export function isApiSuccess<
  R extends { readonly code: number | undefined; readonly data: unknown },
>(reply: R): reply is R & { readonly code: 0; readonly data: Exclude<R['data'], undefined> } {
  return reply.code === 0 && reply.data !== undefined;
}

/**
 * Code 0: the server accepted the call, with or without data. For a call whose data the caller
 * reads, `isApiSuccess`.
 */
export function isApiAccepted<R extends { readonly code: number | undefined }>(
  reply: R | undefined,
): reply is R & { readonly code: 0 } {
  return reply?.code === 0;
}

/** Reads the call's data type out of the envelope's "data" object. */
export type Parser<T> = (data: JsonObject) => T | undefined;

/**
 * A code-0 reply whose data failed the call's reader. It renders as the reader's own failure
 * (same name and message), so a caller's log line reads as it did when the caller read the data.
 */
export class ReplyReadError extends TypeError {
  constructor(
    readonly failure: unknown,
    readonly msg: string | undefined,
  ) {
    super(failure instanceof Error ? failure.message : String(failure));
    this.name = failure instanceof Error ? failure.name : 'TypeError';
  }
}

/** Accepted by the server (code 0), but its data failed the reader. */
export interface ApiUnreadable extends ApiReplyHead {
  readonly code: 0;
  readonly data: undefined;
  readonly readError: ReplyReadError;
}

/**
 * For a caller that treats "accepted but unreadable" apart from a failed request: the read
 * failure comes back as a reply instead of a rejection; every other failure still rejects.
 */
export async function keepReadFailure<R>(call: Promise<R>): Promise<R | ApiUnreadable> {
  try {
    return await call;
  } catch (error) {
    if (!(error instanceof ReplyReadError)) throw error;
    return { code: 0, msg: error.msg, data: undefined, readError: error };
  }
}

interface EnvelopeHead {
  code: number | undefined;
  msg: string | undefined;
}

/** "code" (integer or none) and "msg" (text or none); anything else is a type failure. */
export function readEnvelopeHead(body: unknown): EnvelopeHead {
  if (!isJsonObject(body)) throw new TypeError('reply body is not a JSON object');
  const { code, msg } = body;
  if (code !== undefined && code !== null && !Number.isInteger(code)) {
    throw new TypeError('envelope "code" is not an integer');
  }
  if (msg !== undefined && msg !== null && typeof msg !== 'string') {
    throw new TypeError('envelope "msg" is not a text');
  }
  return {
    code: (code ?? undefined) as number | undefined,
    msg: (msg ?? undefined) as string | undefined,
  };
}

function readData<T>(parser: Parser<T>, raw: JsonObject, msg: string | undefined): T | undefined {
  try {
    return parser(raw);
  } catch (error) {
    throw new ReplyReadError(error, msg);
  }
}

export function parseEnvelope<T>(parser: Parser<T>, body: JsonObject): ApiResponse<T> {
  const { code, msg } = readEnvelopeHead(body);
  const raw = body.data;
  if (raw !== undefined && raw !== null && !isJsonObject(raw)) {
    throw new TypeError('envelope "data" is not a JSON object');
  }
  const data = raw === undefined || raw === null ? undefined : readData(parser, raw, msg);
  // Data belongs to a success only.
  return data === undefined || code !== 0 ? { code, msg, data: undefined } : { code, msg, data };
}

export function toApiResponse<T>(parser: Parser<T> | undefined, reply: ApiReply): ApiResponse<T> {
  if (reply.status !== 200) {
    return { code: reply.status, msg: reply.statusText, data: undefined };
  }
  // A made-up reply carries no body; a real one is a JSON object by now.
  const body = reply.data === undefined ? {} : reply.data;
  const { code, msg } = readEnvelopeHead(body);
  if (code === 0 && parser) return parseEnvelope(parser, body as JsonObject);
  return { code, msg, data: undefined };
}
