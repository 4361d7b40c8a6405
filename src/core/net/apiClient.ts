/*
 * Sends the app's GET, POST and DELETE calls through one shared axios instance and turns answers
 * and transport failures into ApiReply values. setUpApiClient has to run first: it creates
 * BuildSettings, then configure sets the base address, time-out and interceptor steps on that same
 * instance. An answer is packed by replyOf with the token its request carried, so a reader can
 * tell a late reply of an earlier login from a current one. A failure goes to replyForFailure,
 * which maps it to a reply or throws it on. The JSON envelope is not unpacked here.
 */
import {
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  create,
  isAxiosError,
} from 'axios';

import { buildSettings } from '@/core/settings';

import { BuildSettings } from './BuildSettings';
import { type ApiInterceptor, HeaderInterceptor, jsonObjectCheck } from './interceptors';
import { ReportingInterceptor } from './reportingInterceptor';
import { sentUserToken } from './requestHeaders';
import {
  type ApiReply,
  handshakeFailureReply,
  isTlsHandshakeFailure,
  mapTransportError,
} from './transportErrors';

/** The product's server host with exactly one trailing "/". */
function baseAddress(): string {
  return `${buildSettings().serverHost.replace(/\/+$/, '')}/`;
}

/** The one HTTP client of the app and its settings. */
export class ApiClient {
  private base: string | undefined;
  private connectTimeoutMs = 8_000;
  private receiveSendTimeoutMs = 5_000;
  private interceptors: ApiInterceptor[] = [];
  readonly http: AxiosInstance;

  constructor() {
    // The base address is still undefined here; configure fills it in later.
    this.http = create(this.options());
  }

  get settings(): {
    baseAddress: string | undefined;
    connectTimeoutMs: number;
    receiveSendTimeoutMs: number;
    interceptors: readonly ApiInterceptor[];
  } {
    // The list is a fresh copy, so changing it does not touch the client. It ends with
    // jsonObjectCheck, as the installed list does.
    return {
      baseAddress: this.base,
      connectTimeoutMs: this.connectTimeoutMs,
      receiveSendTimeoutMs: this.receiveSendTimeoutMs,
      interceptors: [...this.interceptors, jsonObjectCheck],
    };
  }

  // axios has one time-out for the whole exchange and none for connecting alone, so the
  // receive/send time-out is the one it gets; the connect time-out is kept as a setting only.
  private options(): AxiosRequestConfig {
    return { baseURL: this.base, timeout: this.receiveSendTimeoutMs, responseType: 'json' };
  }

  configure(
    connectTimeoutMs: number,
    interceptors: readonly ApiInterceptor[],
    receiveSendTimeoutMs: number,
  ): void {
    this.base = baseAddress();
    this.connectTimeoutMs = connectTimeoutMs;
    this.receiveSendTimeoutMs = receiveSendTimeoutMs;
    // An empty list means "keep the present interceptors", so a caller can change the time-outs
    // alone. It cannot be used to remove them.
    if (interceptors.length > 0) this.interceptors = [...interceptors];
    // Changes the defaults of the existing instance, so holders of http see the new settings on
    // their next request.
    Object.assign(this.http.defaults, this.options());
    this.installInterceptors([...this.interceptors, jsonObjectCheck]);
  }

  private installInterceptors(list: readonly ApiInterceptor[]): void {
    const { request, response } = this.http.interceptors;
    // Without clearing, a second configure would add the steps again and run them twice per
    // request.
    request.clear();
    response.clear();
    // axios runs request steps last-registered first, reply steps in registration order.
    for (const step of [...list].reverse()) {
      if (step.onRequest) request.use((config) => step.onRequest!(config));
    }
    for (const step of list) {
      response.use(
        step.onResponse && ((reply) => step.onResponse!(reply)),
        step.onError &&
          ((error: unknown) => {
            // The step just observes the error. The same error is rejected again so that later
            // steps and the catch of the send method still receive it.
            step.onError!(error);
            return Promise.reject(error);
          }),
      );
    }
  }

  async sendGet(path: string, query?: Record<string, string>): Promise<ApiReply> {
    try {
      return replyOf(await this.http.get(path, { params: query }));
    } catch (error) {
      return replyForFailure(error, true);
    }
  }

  async sendPost(path: string, body: unknown, options?: AxiosRequestConfig): Promise<ApiReply> {
    try {
      return replyOf(await this.http.post(path, body, options));
    } catch (error) {
      return replyForFailure(error, true);
    }
  }

  async sendDelete(path: string, options?: AxiosRequestConfig): Promise<ApiReply> {
    try {
      return replyOf(await this.http.delete(path, options));
    } catch (error) {
      return replyForFailure(error, false);
    }
  }
}

/** A reply that came back, with the token its request carried. */
function replyOf(response: AxiosResponse): ApiReply {
  return {
    status: response.status,
    statusText: response.statusText,
    data: response.data,
    sentToken: sentUserToken(response.config),
  };
}

/**
 * Axios errors are mapped first. A TLS handshake failure becomes a reply for GET and POST, while
 * DELETE passes false and lets it throw. Other errors are rethrown, so the send methods can still
 * reject.
 */
function replyForFailure(error: unknown, catchHandshake: boolean): ApiReply {
  if (isAxiosError(error)) return mapTransportError(error);
  if (catchHandshake && isTlsHandshakeFailure(error)) return handshakeFailureReply;
  throw error;
}

let instance: ApiClient | undefined;

/** The app-wide client, made at its first use. */
export function apiClient(): ApiClient {
  instance ??= new ApiClient();
  return instance;
}

export function configureApiClient(
  connectTimeoutMs: number,
  interceptors: readonly ApiInterceptor[],
  receiveSendTimeoutMs: number,
): void {
  apiClient().configure(connectTimeoutMs, interceptors, receiveSendTimeoutMs);
}

/** Start-up step, before any request. */
export function setUpApiClient(): void {
  // Must come before the client is used, because BuildSettings.current() throws until create has
  // run.
  BuildSettings.create();
  configureApiClient(30_000, [new HeaderInterceptor(), new ReportingInterceptor()], 30_000);
}
