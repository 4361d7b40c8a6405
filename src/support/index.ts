// The support chat's one face: the composition root builds the feature from here.
export { createSupportFeature } from './supportFeature';
