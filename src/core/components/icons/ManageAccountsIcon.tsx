import { Circle, Path } from 'react-native-svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function ManageAccountsIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={9.5} cy={8} r={3.5} {...roundStroke} />
      <Path d="M3 19.5c0-3.3 2.9-5.2 6.5-5.2c.8 0 1.6.1 2.3.3" {...roundStroke} />
      <Circle cx={18} cy={17} r={2} {...roundStroke} />
      <Path d="M18 13v1.2M18 19.8V21M14.5 15l1 .6M20.5 18.4l1 .6M14.5 19l1-.6M20.5 15.6l1-.6" {...roundStroke} />
    </DrawnIcon>
  );
}
