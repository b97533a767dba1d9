import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/** A pediment on columns. */
export function BankIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M3 9.5L12 4l9 5.5Z" fill="currentColor" stroke="currentColor" strokeWidth={2} strokeLinejoin="round" />
      <Path d="M6 12v6M10 12v6M14 12v6M18 12v6M3 21h18" {...roundStroke} />
    </DrawnIcon>
  );
}
