export { default as FailedView } from './FailedView';
export { default as FallbackImage } from './FallbackImage';
export { default as LoadingView } from './LoadingView';
export { default as OfflineBanner } from './OfflineBanner';
export { default as OfflineScreen } from './OfflineScreen';
export { default as PlaceholderView } from './PlaceholderView';
export { default as Shimmer } from './Shimmer';
