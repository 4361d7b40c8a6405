// The pages the launch page hands over to, in a chunk of their own: the start bundle holds only
// what the launch page needs, and this chunk loads while the launch page shows.
export { LoginPage } from './login/LoginPage';
export { MainTabShell } from './shell/MainTabShell';
export { openLoginPage } from './login/loginRoutes';
export { featureParts } from './featureParts';
export { ApiService, setUpApiClient } from '@/core/net';
