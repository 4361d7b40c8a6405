export {
  type AccountDeps,
  deleteAccount,
  type DeleteAccountDeps,
  noSignOutSeams,
  signOutLocally,
  type SignOutSeams,
} from './accountFlows';
export { DEVICE_ID_STEP_MS, DEVICE_ID_WAIT_MS, waitForDeviceId } from './deviceIdWait';
export { decodeBase64Text, signDeviceToken } from './guestToken';
export {
  firebaseIdToken,
  type LoginApi,
  type LoginFlowDeps,
  LoginFlows,
  type LoginReply,
  readLoginResult,
  type TrackOperate,
} from './loginFlows';
export { type LoginWrites, storeLogin, userStoreWrites } from './loginStorage';
export { MiningLoginStatus } from './loginStatus';
export { type SignInWatch, watchSignIn } from './signInWatch';
