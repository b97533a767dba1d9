import { Path } from '@/core/components/svg';
import { DrawnIcon } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function BookmarkFilledIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M7 3.5h10A1.5 1.5 0 0 1 18.5 5v15.5L12 16.3l-6.5 4.2V5A1.5 1.5 0 0 1 7 3.5Z" fill="currentColor" {...{ stroke: 'currentColor', strokeWidth: 1.8, strokeLinejoin: 'round' }} />
    </DrawnIcon>
  );
}
