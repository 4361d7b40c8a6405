// Test hook: scripted replies that replace the next real replies of a path.
import { z } from 'zod';

export const scriptRequest = z.object({
  path: z.string().min(1),
  /** "hold" keeps the request until `/__stand-in/release` (or `ms`), then answers it for real. */
  action: z.enum(['http_error', 'timeout', 'code', 'body', 'hold']),
  status: z.number().int().min(100).max(599).optional(),
  code: z.number().int().optional(),
  msg: z.string().optional(),
  body: z.unknown().optional(),
  /** Sent as it stands (for replies that are not JSON at all). */
  raw: z.string().optional(),
  /** How long a "timeout" holds the reply; by default longer than the app waits. */
  ms: z.number().int().min(0).optional(),
  times: z.number().int().min(1).optional(),
});

export type ScriptRequest = z.infer<typeof scriptRequest>;

/** Same form for scripts and requests: a leading "/", no query. */
export function normalisePath(path: string): string {
  const bare = path.split('?')[0] ?? '';
  return bare.startsWith('/') ? bare : `/${bare}`;
}

export class ReplyScript {
  private readonly queues = new Map<string, { step: ScriptRequest; left: number }[]>();

  add(step: ScriptRequest): void {
    const path = normalisePath(step.path);
    const queue = this.queues.get(path) ?? [];
    queue.push({ step, left: step.times ?? 1 });
    this.queues.set(path, queue);
  }

  /** The step for this reply, used up once per reply. */
  take(path: string): ScriptRequest | undefined {
    const key = normalisePath(path);
    const queue = this.queues.get(key);
    const head = queue?.[0];
    if (!queue || !head) return undefined;
    head.left -= 1;
    if (head.left <= 0) queue.shift();
    if (queue.length === 0) this.queues.delete(key);
    return head.step;
  }

  clear(): void {
    this.queues.clear();
  }
}
