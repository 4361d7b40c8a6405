import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { isJsonObject } from '@/core/model';

import { addRequestHeaders } from './requestHeaders';

/** One step of the client's chain; errors are only observed and always passed on. */
export interface ApiInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(reply: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): void;
}

/** Stamps every request with the device, app, time and signature headers. */
export class HeaderInterceptor implements ApiInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return addRequestHeaders(config);
  }
}

/**
 * Every reply body must be a JSON object. Anything else fails the request as a transport error
 * of no known kind, without the reply attached, so the caller sees no code.
 */
export function castResponseToJsonObject(reply: AxiosResponse): AxiosResponse {
  if (!isJsonObject(reply.data)) {
    throw new AxiosError('reply body is not a JSON object', undefined, reply.config, reply.request);
  }
  return reply;
}

export const jsonObjectCheck: ApiInterceptor = { onResponse: castResponseToJsonObject };
