import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** An arrow pointing down and in: money received. */
export function ArrowInwardIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M18 6L6 18M6 9v9h9" {...roundStroke} />
    </DrawnIcon>
  );
}
