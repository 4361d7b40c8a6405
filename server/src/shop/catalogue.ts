// Fixed shop data of the stand-in: packages, pay methods. Speeds are kept in GH/s; prices are
// decimal texts.

export interface AdUnlockRule {
  adCount: number;
  /** How long the unlocked mining power runs, in seconds. */
  effectiveTime: number;
  dailyLimit: number;
  /** Cool-down after a claim, in seconds. */
  claimInterval: number;
}

export interface ProductDef {
  id: number;
  name: string;
  description: string;
  gooId: string;
  iosId: string;
  image: string;
  speedGh: string;
  usdPrice: string;
  originPrice: string;
  buyDiscount: string;
  bonus: string;
  apr: string;
  freeCoefficient: string;
  freeCoefficientDesc: string;
  /** Extra mining power granted with the first purchase of the package. */
  freeSpeedGh: string;
  freeSpeedPercent: number;
  adFreeHint: boolean;
  adUnlock?: AdUnlockRule;
  giftTitle: string;
  giftContent: string;
}

/** Days a bought miner (and its first-purchase bonus) runs. */
export const MINER_DAYS = 30;
export const GLOBAL_AD_LIMIT = 50;
/** The app's own store channel; orders with it carry no pay address. */
export const STORE_PAY_METHOD_ID = 1000;

export const PRODUCTS: readonly ProductDef[] = [
  {
    id: 101,
    name: 'Starter Miner',
    description: 'An entry-level cloud miner',
    gooId: 'veltrane_miner_101',
    iosId: 'ios.veltrane.miner101',
    image: 'miner-starter',
    speedGh: '100',
    usdPrice: '4.99',
    originPrice: '6.99',
    buyDiscount: '-28%',
    bonus: '20%',
    apr: '35%',
    freeCoefficient: '20%',
    freeCoefficientDesc: 'First purchase adds 20% mining power',
    freeSpeedGh: '20',
    freeSpeedPercent: 20,
    adFreeHint: false,
    giftTitle: '',
    giftContent: '',
  },
  {
    id: 102,
    name: 'Pro Miner',
    description: 'A steady mid-range cloud miner',
    gooId: 'veltrane_miner_102',
    iosId: 'ios.veltrane.miner102',
    image: 'miner-pro',
    speedGh: '500',
    usdPrice: '19.99',
    originPrice: '29.99',
    buyDiscount: '-33%',
    bonus: '25%',
    apr: '42%',
    freeCoefficient: '25%',
    freeCoefficientDesc: 'First purchase adds 25% mining power',
    freeSpeedGh: '125',
    freeSpeedPercent: 25,
    adFreeHint: false,
    giftTitle: '',
    giftContent: '',
  },
  {
    id: 103,
    name: 'Mega Miner',
    description: 'A high-power cloud miner',
    gooId: 'veltrane_miner_103',
    iosId: 'ios.veltrane.miner103',
    image: 'miner-mega',
    speedGh: '2000',
    usdPrice: '49.99',
    originPrice: '79.99',
    buyDiscount: '-37%',
    bonus: '30%',
    apr: '48%',
    freeCoefficient: '30%',
    freeCoefficientDesc: 'First purchase adds 30% mining power',
    freeSpeedGh: '600',
    freeSpeedPercent: 30,
    adFreeHint: false,
    giftTitle: '',
    giftContent: '',
  },
  {
    id: 104,
    name: 'Ultra Miner',
    description: 'The strongest cloud miner',
    gooId: 'veltrane_miner_104',
    iosId: 'ios.veltrane.miner104',
    image: 'miner-ultra',
    speedGh: '5000',
    usdPrice: '99.99',
    originPrice: '159.99',
    buyDiscount: '-37%',
    bonus: '35%',
    apr: '55%',
    freeCoefficient: '35%',
    freeCoefficientDesc: 'First purchase adds 35% mining power',
    freeSpeedGh: '1750',
    freeSpeedPercent: 35,
    adFreeHint: false,
    giftTitle: '',
    giftContent: '',
  },
  {
    id: 201,
    name: 'Ad Miner',
    description: 'Unlock it for an hour by watching ads',
    gooId: 'veltrane_miner_201',
    iosId: 'ios.veltrane.miner201',
    image: 'miner-ad',
    speedGh: '30',
    usdPrice: '1.99',
    originPrice: '2.99',
    buyDiscount: '-33%',
    bonus: '10%',
    apr: '20%',
    freeCoefficient: '10%',
    freeCoefficientDesc: 'First purchase adds 10% mining power',
    freeSpeedGh: '3',
    freeSpeedPercent: 10,
    adFreeHint: false,
    adUnlock: { adCount: 3, effectiveTime: 3600, dailyLimit: 5, claimInterval: 600 },
    giftTitle: '',
    giftContent: '',
  },
  {
    id: 301,
    name: 'Welcome Pack',
    description: 'A one-time offer for new miners',
    gooId: 'veltrane_welcome_301',
    iosId: 'ios.veltrane.welcome301',
    image: 'welcome-pack',
    speedGh: '300',
    usdPrice: '0.99',
    originPrice: '9.99',
    buyDiscount: '-90%',
    bonus: '50%',
    apr: '60%',
    freeCoefficient: '50%',
    freeCoefficientDesc: 'The welcome pack adds 50% mining power',
    freeSpeedGh: '150',
    freeSpeedPercent: 50,
    adFreeHint: true,
    giftTitle: 'Welcome gift',
    giftContent: 'Start mining faster with a one-time package',
  },
];

export const PAY_METHODS: readonly { id: number; name: string; icon: string; bonus: string }[] = [
  { id: 2, name: 'Credit card', icon: 'pay-card', bonus: '' },
  { id: 3, name: 'Crypto', icon: 'pay-crypto', bonus: '5%' },
];

export const HOME_PRODUCT_IDS: readonly number[] = [201, 101, 102];
export const MARKET_PRODUCT_IDS: readonly number[] = [201, 101, 102, 103, 104];
export const GIFT_PRODUCT_ID = 301;

export function findProduct(id: number): ProductDef | undefined {
  return PRODUCTS.find((p) => p.id === id);
}
