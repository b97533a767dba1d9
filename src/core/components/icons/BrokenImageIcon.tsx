import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function BrokenImageIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      {/* A picture frame torn across its middle. */}
      <Path d="M3 11V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v5l-3 3-3-3-3 3-3-3-3 3-3-2Z" {...roundStroke} />
      <Path d="M21 14v5a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-3l3 2 3-3 3 3 3-3 3 3 3-3" {...roundStroke} />
    </DrawnIcon>
  );
}
