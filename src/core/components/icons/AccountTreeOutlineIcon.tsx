import { Path, Rect } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function AccountTreeOutlineIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3} y={3.5} width={7} height={5} rx={1.2} {...roundStroke} strokeWidth={1.8} />
      <Rect x={14} y={9.5} width={7} height={5} rx={1.2} {...roundStroke} strokeWidth={1.8} />
      <Rect x={14} y={16} width={7} height={5} rx={1.2} {...roundStroke} strokeWidth={1.8} />
      <Path d="M6.5 8.5v10h7.5M6.5 12h7.5" {...roundStroke} strokeWidth={1.8} />
    </DrawnIcon>
  );
}
