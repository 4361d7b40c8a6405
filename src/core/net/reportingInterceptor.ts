import axios, { type AxiosResponse, isAxiosError } from 'axios';

import { buildCommonEventParams } from '@/core/track/commonParams';
import { trackEventSafely } from '@/core/track/trackEventSafely';

import { isApiAccepted, readEnvelopeHead } from './apiResponse';
import type { ApiInterceptor } from './interceptors';
import { transportErrorKind } from './transportErrors';

/** Sends "http_error" / "data_error" with the common properties; never fails. */
export function reportHttpEvent(name: string, url: string, code: string, message: string): void {
  try {
    trackEventSafely(name, { ...buildCommonEventParams(), url, resCode: code, resMsg: message });
  } catch {
    // Reporting must not break the request it reports on.
  }
}

function fullAddress(config: Parameters<typeof axios.getUri>[0] | undefined): string {
  if (!config) return '';
  try {
    return axios.getUri(config);
  } catch {
    return config.url ?? '';
  }
}

/** Reports failed requests and non-zero envelope codes as analytics events. */
export class ReportingInterceptor implements ApiInterceptor {
  onResponse(reply: AxiosResponse): AxiosResponse {
    const url = fullAddress(reply.config);
    const status = typeof reply.status === 'number' ? reply.status : -1;
    if (status < 200 || status > 299) {
      reportHttpEvent('http_error', url, String(status), reply.statusText ?? '');
      return reply;
    }
    let head: ReturnType<typeof readEnvelopeHead>;
    try {
      head = readEnvelopeHead(reply.data);
    } catch (failure) {
      reportHttpEvent('data_error', url, '', String(failure));
      return reply;
    }
    if (!isApiAccepted(head)) {
      // A missing code counts as not 0.
      reportHttpEvent('data_error', url, String(head.code ?? 'null'), head.msg ?? '');
    }
    return reply;
  }

  onError(error: unknown): void {
    const url = isAxiosError(error) ? fullAddress(error.config) : '';
    const text = error instanceof Error && error.message !== '' ? error.message : String(error);
    let code = '';
    let message = text;
    const kind = isAxiosError(error) ? transportErrorKind(error) : 'unknown';
    if (kind === 'timeout') {
      message = `Timeout Error: ${text}`;
    } else if (kind === 'connectionError') {
      message = `Connection Error: ${text}`;
    } else if (isAxiosError(error) && error.response?.status !== undefined) {
      code = String(error.response.status);
    }
    reportHttpEvent('http_error', url, code, message);
  }
}
