import { Path, Rect } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function AccountTreeFilledIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={2.5} y={3} width={8} height={6} rx={1.5} fill="currentColor" />
      <Rect x={13.5} y={9} width={8} height={6} rx={1.5} fill="currentColor" />
      <Rect x={13.5} y={15.5} width={8} height={6} rx={1.5} fill="currentColor" />
      <Path d="M6.5 9v9.5h7M6.5 12h7" {...roundStroke} />
    </DrawnIcon>
  );
}
