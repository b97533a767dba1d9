import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function BoxIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M12 3 20 7.5v9L12 21l-8-4.5v-9Z M4 7.5l8 4.5 8-4.5 M12 12v9" {...roundStroke} />
    </DrawnIcon>
  );
}
