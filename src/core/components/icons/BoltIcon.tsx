import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function BoltIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M13 2L4 14h7l-1 8 9-12h-7Z" {...roundStroke} />
    </DrawnIcon>
  );
}
