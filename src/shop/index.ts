// The shop's one face: the composition root builds the feature from here.
export { createShopFeature } from './shopFeature';
