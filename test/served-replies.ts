// Fakes of the server calls answer as `ApiService` does: a server envelope goes through the
// endpoint's own reader, so a fixture of server JSON gives the typed record, and data that fails
// the reader rejects with a `ReplyReadError`.
import type { ApiResponse, Parser } from '@/core/net/apiResponse';
import { ApiService, readApiReply } from '@/core/net/apiService';
import { BuildSettings } from '@/core/net/BuildSettings';

/** A reply body as the server sends it. */
export type ServerEnvelope = { code?: number | null; msg?: string | null; data?: unknown };

type Endpoint = Exclude<keyof ApiService, 'apiGet' | 'apiPost' | 'apiDelete'>;

type Answer<M extends Endpoint> = ReturnType<ApiService[M]>;

/** `ApiService` without the network: every request is answered with one envelope. */
class OfflineApiService extends ApiService {
  constructor(private readonly envelope: ServerEnvelope) {
    super();
  }

  override async apiGet<T>(parser: Parser<T>): Promise<ApiResponse<T>> {
    return readApiReply(parser, { status: 200, statusText: 'OK', data: this.envelope });
  }

  override async apiPost<T = never>(parser: Parser<T> | undefined): Promise<ApiResponse<T>> {
    return readApiReply(parser, { status: 200, statusText: 'OK', data: this.envelope });
  }
}

/** What `method` answers for `envelope`; the arguments only matter to the request. */
export function served<M extends Endpoint>(
  method: M,
  envelope: ServerEnvelope,
  ...args: Parameters<ApiService[M]>
): Answer<M> {
  // Some paths name the build's API key prefix, which the client's set-up makes.
  try {
    BuildSettings.current();
  } catch {
    BuildSettings.create();
  }
  const api = new OfflineApiService(envelope) as ApiService;
  return (api[method] as (...a: unknown[]) => Answer<M>)(...args);
}
