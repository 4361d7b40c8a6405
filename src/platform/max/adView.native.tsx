import { AdFormat, AdView } from 'react-native-applovin-max';

import { maxAdInfo } from './index.native';
import type { MaxAdViewComponent } from './types';

/** The plugin's banner view, its callbacks mapped to the layer's records. */
export const MaxAdView: MaxAdViewComponent = (props) => (
  <AdView
    adUnitId={props.adUnitId}
    adFormat={AdFormat.BANNER}
    adViewId={props.adViewId}
    adaptiveBannerEnabled={props.adaptiveBannerEnabled}
    autoRefresh={props.autoRefresh}
    style={props.style}
    onAdLoaded={(info) => props.onAdLoaded?.(maxAdInfo(info))}
    onAdLoadFailed={(error) =>
      props.onAdLoadFailed?.({
        adUnitId: error.adUnitId,
        code: Number(error.code),
        message: error.message ?? '',
      })
    }
    onAdClicked={(info) => props.onAdClicked?.(maxAdInfo(info))}
    onAdExpanded={(info) => props.onAdExpanded?.(maxAdInfo(info))}
    onAdCollapsed={(info) => props.onAdCollapsed?.(maxAdInfo(info))}
  />
);
