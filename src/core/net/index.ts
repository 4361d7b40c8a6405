export { setUpApiClient } from './apiClient';
export { type ApiResponse, type ApiUnreadable, isApiSuccess, keepReadFailure } from './apiResponse';
export { ApiService } from './apiService';
