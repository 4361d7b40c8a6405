/** The login kind, as stored under "mining_login_status". */
export enum MiningLoginStatus {
  guest = 0,
  google = 2,
}
