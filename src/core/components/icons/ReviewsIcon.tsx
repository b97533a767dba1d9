import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** A speech bubble with a star: a client's review. */
export function ReviewsIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 5h16v11H9l-5 4Z" {...roundStroke} />
      <Path d="M12 7.8l.9 1.9 2 .3-1.5 1.4.4 2-1.8-1-1.8 1 .4-2-1.5-1.4 2-.3Z" fill="currentColor" />
    </DrawnIcon>
  );
}
