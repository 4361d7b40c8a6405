// Fixed wallet data of the stand-in: withdraw levels, networks and wallets.

/** Withdraw ceiling by cumulative top-ups (USD). */
export const WITHDRAW_LEVELS: readonly { need: string; max: string }[] = [
  { need: '0', max: '0.00005' },
  { need: '4.99', max: '0.0002' },
  { need: '19.99', max: '0.001' },
  { need: '49.99', max: '0.005' },
];
/**
 * Kept as text, like the levels, so it can become an exact decimal; this is 1000 satoshis.
 */
export const WITHDRAW_MIN = '0.00001';

export const WITHDRAW_NETWORKS: readonly { id: number; recommended: boolean; network: string }[] = [
  { id: 1, recommended: true, network: 'Lightning' },
];

export const WITHDRAW_WALLETS: readonly {
  id: number;
  name: string;
  /**
   * A picture name, which the withdraw list turns into an address with the request's origin.
   */
  image: string;
  /**
   * A method id counts only within its own wallet: 21 sent with wallet 1 is refused.
   */
  methods: readonly { id: number; network: string }[];
}[] = [
  {
    id: 1,
    name: 'Wallet of Satoshi',
    image: 'wallet-wos',
    methods: [{ id: 11, network: 'Lightning' }],
  },
  {
    id: 2,
    name: 'Speed Wallet',
    image: 'wallet-speed',
    methods: [{ id: 21, network: 'Lightning' }],
  },
];
