export { ApiClient, apiClient, configureApiClient, setUpApiClient } from './apiClient';
export {
  type ApiNoData,
  type ApiResponse,
  type ApiSuccess,
  type ApiUnreadable,
  isApiAccepted,
  isApiSuccess,
  keepReadFailure,
  type Parser,
  parseEnvelope,
  ReplyReadError,
  toApiResponse,
} from './apiResponse';
export { ApiService } from './apiService';
export { BuildSettings } from './BuildSettings';
export { type ApiInterceptor, castResponseToJsonObject, HeaderInterceptor } from './interceptors';
export { isNonEmptyJson } from '@/core/model/json';
export { ReportingInterceptor, reportHttpEvent } from './reportingInterceptor';
export {
  addRequestHeaders,
  buildRequestHeaders,
  clientLanguageCode,
  encodeAppParams,
  makeRequestSign,
  md5Hex,
  timeZoneText,
} from './requestHeaders';
export { type ApiReply, mapTransportError, UNKNOWN_FAILURE_MESSAGE } from './transportErrors';
export { type UnsentCallKeeper, UnsentCalls, unsentCalls } from './unsentCalls';
