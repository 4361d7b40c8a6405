// What every domain's routes are made of: the route shape, the request context and the
// zod-checked bodies (a member of the wrong JSON type is code 400).
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { ApiFailure, type User } from './users';
import type { BuildSettingsValues } from '../../config/buildSettings';

export type ReplyData = Record<string, unknown> | null;

export interface RouteContext {
  settings: BuildSettingsValues;
  guestKey: Buffer;
  /** Scheme, host and port the client used; addresses in replies point back here. */
  origin: string;
  query: Record<string, unknown>;
}

export type ApiMethod = 'GET' | 'POST' | 'DELETE';

export interface ApiRoute {
  method: ApiMethod;
  path: string;
  /** Every path but the login needs a bearer token. */
  needsUser: boolean;
  run(ctx: RouteContext, user: User | null, body: unknown): ReplyData;
}

/** Stand-in-only pages of a domain (never on the real server), under "/__stand-in/". */
export type StandInPages = (app: FastifyInstance) => void;

export function parseBody<S extends z.ZodType>(schema: S, body: unknown): z.infer<S> {
  const result = schema.safeParse(body);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue && issue.path.length > 0 ? issue.path.map(String).join('.') : 'body';
  throw new ApiFailure(400, `Invalid parameter: ${where}`);
}

export function get(path: string, handle: (ctx: RouteContext, user: User) => ReplyData): ApiRoute {
  return { method: 'GET', path, needsUser: true, run: (ctx, user) => handle(ctx, user as User) };
}

export function post<S extends z.ZodType>(
  path: string,
  schema: S,
  handle: (ctx: RouteContext, user: User, body: z.infer<S>) => ReplyData,
): ApiRoute {
  return {
    method: 'POST',
    path,
    needsUser: true,
    run: (ctx, user, body) => handle(ctx, user as User, parseBody(schema, body)),
  };
}

export const text = z.string();
export const int = z.number().int();

export function imageUrl(origin: string, name: string): string {
  return `${origin}/__stand-in/img/${name}.svg`;
}

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
