import type { MaxAdViewComponent } from './types';

// No MAX SDK is linked into this build: the banner slot stays empty.
export const MaxAdView: MaxAdViewComponent = () => null;
