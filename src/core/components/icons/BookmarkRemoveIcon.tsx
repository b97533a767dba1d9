import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

const line = { ...roundStroke, strokeWidth: 1.8 } as const;

/** A bookmark with a minus: keep this no longer. */
export function BookmarkRemoveIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12.5 3.5H7A1.5 1.5 0 0 0 5.5 5v15.5L12 16.3l6.5 4.2V11" {...line} />
      <Path d="M15 6h6" {...line} />
    </DrawnIcon>
  );
}
