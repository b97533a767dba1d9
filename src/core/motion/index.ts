export { FadeSlideIn } from './FadeSlideIn';
export { SkeletonBox } from './SkeletonBox';
