export { LottiePlayer, type LottiePlayerProps } from './LottiePlayer';
export { LoadingAnimation, type LoadingAnimationProps } from './LoadingAnimation';
export { PlaceholderBox, type PlaceholderBoxProps } from './PlaceholderBox';
export { nativeDriverAvailable } from './nativeDriver';
export { FullScreenLottiePlayer, type FullScreenLottiePlayerProps } from './FullScreenLottiePlayer';
export { LottieProgress, type LottieProgressProps } from './LottieProgress';
