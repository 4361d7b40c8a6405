export { setUpApiClient } from './apiClient';
export {
  type ApiResponse,
  type ApiUnreadable,
  isApiAccepted,
  isApiSuccess,
  keepReadFailure,
} from './apiResponse';
export { ApiService } from './apiService';
export { UNKNOWN_FAILURE_MESSAGE } from './transportErrors';
export { type UnsentCallKeeper, UnsentCalls, unsentCalls } from './unsentCalls';
