import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function AddIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 5v14M5 12h14" {...roundStroke} />
    </DrawnIcon>
  );
}
