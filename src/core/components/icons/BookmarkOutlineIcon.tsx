import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

const line = { ...roundStroke, strokeWidth: 1.8 } as const;

export function BookmarkOutlineIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M7 3.5h10A1.5 1.5 0 0 1 18.5 5v15.5L12 16.3l-6.5 4.2V5A1.5 1.5 0 0 1 7 3.5Z" {...line} />
    </DrawnIcon>
  );
}
