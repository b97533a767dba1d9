import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

const line = { ...roundStroke, strokeWidth: 1.7 } as const;

export function AssignmentTurnedInIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M9 4.5H7A1.5 1.5 0 0 0 5.5 6v13.5A1.5 1.5 0 0 0 7 21h10a1.5 1.5 0 0 0 1.5-1.5V6A1.5 1.5 0 0 0 17 4.5h-2" {...line} />
      <Path d="M9.5 3h5v3h-5Z" {...line} />
      <Path d="m9 13.5 2 2 4-4.5" {...line} />
    </DrawnIcon>
  );
}
