export {
  type AccountDeps,
  deleteAccount,
  type DeleteAccountDeps,
  noSignOutSeams,
  signOutLocally,
  type SignOutSeams,
} from './accountFlows';
export { type LoginApi, type LoginFlowDeps, LoginFlows, type LoginReply } from './loginFlows';
export { type SignInWatch, watchSignIn } from './signInWatch';
