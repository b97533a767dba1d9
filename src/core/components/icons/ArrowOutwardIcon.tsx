import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** An arrow pointing up and out: money sent. */
export function ArrowOutwardIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M6 18L18 6M9 6h9v9" {...roundStroke} />
    </DrawnIcon>
  );
}
