/**
 * Shared machinery of the local stand-ins: what each call was asked, and what a test (or the
 * browser build) wants the next calls to do instead of the stand-in's normal answer.
 */
export type CallOutcome =
  /** Answer with this value instead of the normal one. */
  | { kind: 'answer'; value: unknown }
  /** Answer with nothing (null). */
  | { kind: 'nothing' }
  /** Fail with this error. */
  | { kind: 'throw'; error: unknown }
  /** Never settle (a time-out from the caller's point of view). */
  | { kind: 'hang' }
  /** Settle after `ms`, with `then` or else the normal answer. */
  | { kind: 'later'; ms: number; then?: CallOutcome };

export type RecordedCall = { method: string; args: readonly unknown[] };

type Scripted = { outcome: CallOutcome; remaining: number };

// Stand-ins may live for a whole app run: keep the record bounded.
const MAX_RECORDED = 1000;

export class ScriptedCalls {
  private recorded: RecordedCall[] = [];
  private scripts = new Map<string, Scripted[]>();

  /** Every call so far, oldest first. */
  get calls(): readonly RecordedCall[] {
    return this.recorded;
  }

  callsOf(method: string): readonly RecordedCall[] {
    return this.recorded.filter((call) => call.method === method);
  }

  /** The next `times` calls of `method` (all later calls when `times` is omitted) take `outcome`. */
  script(method: string, outcome: CallOutcome, times = Number.POSITIVE_INFINITY): void {
    const queue = this.scripts.get(method) ?? [];
    queue.push({ outcome, remaining: times });
    this.scripts.set(method, queue);
  }

  /** Back to the normal answers; the record is cleared too. */
  reset(): void {
    this.recorded = [];
    this.scripts.clear();
  }

  record(method: string, args: readonly unknown[]): void {
    this.recorded.push({ method, args });
    if (this.recorded.length > MAX_RECORDED) this.recorded.shift();
  }

  /** Records the call, then answers it the scripted way or with `normal`. */
  async run<T>(method: string, args: readonly unknown[], normal: () => T | Promise<T>): Promise<T> {
    this.record(method, args);
    return settle<T>(this.take(method), normal);
  }

  /** For synchronous calls: records, and throws when a failure is scripted (other outcomes ignored). */
  runSync(method: string, args: readonly unknown[]): void {
    this.record(method, args);
    const outcome = this.take(method);
    if (outcome?.kind === 'throw') throw outcome.error;
  }

  private take(method: string): CallOutcome | undefined {
    const queue = this.scripts.get(method);
    const head = queue?.[0];
    if (!queue || !head) return undefined;
    head.remaining -= 1;
    if (head.remaining <= 0) queue.shift();
    return head.outcome;
  }
}

async function settle<T>(
  outcome: CallOutcome | undefined,
  normal: () => T | Promise<T>,
): Promise<T> {
  if (!outcome) return normal();
  switch (outcome.kind) {
    case 'answer':
      return outcome.value as T;
    case 'nothing':
      return null as T;
    case 'throw':
      throw outcome.error;
    case 'hang':
      return new Promise<T>(() => undefined);
    case 'later':
      await new Promise<void>((resolve) => setTimeout(resolve, outcome.ms));
      return settle<T>(outcome.then, normal);
  }
}

/** Random lower-case hex for made-up ids (not for anything secret). */
export function randomHex(length: number): string {
  const bytes = new Uint8Array(Math.ceil(length / 2));
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } })
    .crypto;
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, length);
}

/** A made-up id in the 8-4-4-4-12 form of advertising and vendor ids. */
export function randomUuid(): string {
  const hex = randomHex(32);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20)}`;
}

/** JSON for a console line; never throws. */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
