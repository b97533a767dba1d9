import { Path } from 'react-native-svg';
import { DrawnIcon, roundStroke } from '../icons/DrawnIcon';
import type { IconProps } from '../icons/icon-types';

export function ChevronDownIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M7 10l5 5 5-5" {...roundStroke} />
    </DrawnIcon>
  );
}
