export { hiddenFromScreenReaders } from './accessibility';
export { palette, whiteAlpha } from './colors';
export { CountdownText } from './CountdownText';
export { formatCountdown, useCountdown } from './countdown';
export { montserrat, type MontserratWeight } from './fonts';
export { GradientButton } from './GradientButton';
export { type ImageFit } from './BundledImage';
export { MiningAssetImage } from './MiningAssetImage';
export {
  alignmentStyle,
  type BoxAlignment,
  type EdgeInsets,
  insetsStyle,
  MiningBox,
  newTierButtonBox,
} from './MiningBox';
export { MiningNetworkImage, type NetworkImageFit } from './MiningNetworkImage';
export { PageTitleBar } from './PageTitleBar';
export { RewardAmountPopLabel, type RewardAmountPopLabelHandle } from './RewardAmountPopLabel';
export { useScreenWidth } from './screen';
export { ShimmerBox } from './ShimmerBox';
export { StrokedText } from './StrokedText';
export { UnderlinedLabel } from './UnderlinedLabel';
export { usePopNavigator } from './usePopNavigator';
export { RollingDecimalCounter } from './RollingDecimalCounter';
