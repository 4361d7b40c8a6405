// The ad layer's one face: the composition root builds the feature from here.
export { createAdsFeature } from './adsFeature';
