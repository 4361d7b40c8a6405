// The rewards' one face: the composition root builds the feature from here.
export { createRewardsFeature } from './rewardsFeature';
