import { Circle, Path } from 'react-native-svg';
import { DrawnIcon, roundStroke } from '@/core/components/icons/DrawnIcon';
import type { IconProps } from '@/core/components/icons';

export function InfoIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={9} {...roundStroke} />
      <Path d="M12 11v5.5M12 7.6v.1" {...roundStroke} />
    </DrawnIcon>
  );
}

export function LinkIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" {...roundStroke} />
      <Path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" {...roundStroke} />
    </DrawnIcon>
  );
}

export function ShareIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={18} cy={5} r={2.5} {...roundStroke} />
      <Circle cx={6} cy={12} r={2.5} {...roundStroke} />
      <Circle cx={18} cy={19} r={2.5} {...roundStroke} />
      <Path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" {...roundStroke} />
    </DrawnIcon>
  );
}
