import type { AxiosError } from 'axios';

/** A reply as the envelope sees it: a real one, or one made up for a failure on the way. */
export interface ApiReply {
  readonly status: number | undefined;
  readonly statusText: string | undefined;
  readonly data: unknown;
  /** The user token the request was sent with ("" for none); none for a made-up reply. */
  readonly sentToken?: string;
}

export type TransportErrorKind =
  'timeout' | 'cancel' | 'badCertificate' | 'badResponse' | 'connectionError' | 'unknown';

// axios reports connect and read time-outs alike (ECONNABORTED, or ETIMEDOUT from the socket).
const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTDOWN',
  'EPIPE',
]);
// Certificate checks that the TLS layer rejected (Node/OpenSSL codes).
const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'CERT_SIGNATURE_FAILURE',
  'CERT_CHAIN_TOO_LONG',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_DECRYPT_CERT_SIGNATURE',
  'UNABLE_TO_DECODE_ISSUER_PUBLIC_KEY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'HOSTNAME_MISMATCH',
  'INVALID_CA',
  'INVALID_PURPOSE',
  'PATH_LENGTH_EXCEEDED',
]);

export function transportErrorKind(error: AxiosError): TransportErrorKind {
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (timeoutCodes.has(code)) return 'timeout';
  if (certificateCodes.has(code)) return 'badCertificate';
  if (code === 'ERR_BAD_RESPONSE') return 'badResponse';
  if (connectionCodes.has(code)) return 'connectionError';
  return 'unknown';
}

function errorCode(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code } = error as { code: unknown };
    if (typeof code === 'string') return code;
  }
  return '';
}

/** A TLS handshake that failed for another reason than the certificate. */
export function isTlsHandshakeFailure(error: unknown): boolean {
  const code = errorCode(error);
  return (
    code === 'EPROTO' ||
    code.startsWith('ERR_SSL_') ||
    code === 'ERR_TLS_HANDSHAKE_TIMEOUT' ||
    String(error).includes('HandshakeException')
  );
}

const messageByKind: Record<Exclude<TransportErrorKind, 'unknown'>, string> = {
  timeout: 'network_timeout',
  cancel: 'network_request_canceled',
  badCertificate: 'network_bad_certificate',
  badResponse: 'network_bad_response',
  connectionError: 'network_connection_error',
};

/** The message of a failure nothing more is known of; shown to the user as it stands. */
export const UNKNOWN_FAILURE_MESSAGE = 'network_unknown_error';

/** A transport failure as a reply; the message keys are shown to the user as they stand. */
export function mapTransportError(error: AxiosError): ApiReply {
  if (error.response) {
    return {
      status: error.response.status,
      statusText: error.response.statusText,
      data: undefined,
    };
  }
  const kind = transportErrorKind(error);
  if (kind !== 'unknown') {
    return { status: undefined, statusText: messageByKind[kind], data: undefined };
  }
  const inner: unknown = error.cause;
  let statusText: string;
  if (inner === undefined || inner === null) statusText = UNKNOWN_FAILURE_MESSAGE;
  else if (isTlsHandshakeFailure(inner)) statusText = 'network_handshake_error';
  else statusText = String(inner);
  return { status: undefined, statusText, data: undefined };
}

// Any non-zero status other than 200 serves; this one only marks the failure.
export const HANDSHAKE_FAILURE_STATUS = -1;

export const handshakeFailureReply: ApiReply = {
  status: HANDSHAKE_FAILURE_STATUS,
  statusText: 'HandshakeException',
  data: undefined,
};
