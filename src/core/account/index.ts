export {
  type AccountDeps,
  deleteAccount,
  noSignOutSeams,
  signOutLocally,
  type SignOutSeams,
} from './accountFlows';
export { type LoginApi, type LoginFlowDeps, LoginFlows, type LoginReply } from './loginFlows';
