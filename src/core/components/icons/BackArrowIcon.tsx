import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function BackArrowIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M19 12H5M11 6l-6 6 6 6" {...roundStroke} />
    </DrawnIcon>
  );
}
