import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function BarChartIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M6 20v-6M12 20V5M18 20v-10" {...roundStroke} />
    </DrawnIcon>
  );
}
