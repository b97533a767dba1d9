import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** A paper clip. */
export function AttachFileIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M16.5 7v9a4.5 4.5 0 0 1-9 0V6a3 3 0 0 1 6 0v9.5a1.5 1.5 0 0 1-3 0V7" {...roundStroke} />
    </DrawnIcon>
  );
}
