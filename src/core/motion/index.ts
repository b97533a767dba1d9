export { FadeSlideIn, type FadeSlideInProps } from './FadeSlideIn';
export { SkeletonBox, type SkeletonBoxProps } from './SkeletonBox';
