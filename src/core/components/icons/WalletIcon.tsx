/*
 * Draws a wallet in one continuous stroke that ends by running back left along y=7, plus a filled
 * dot for the clasp.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function WalletIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M19 7V5.5A1.5 1.5 0 0 0 17.5 4H6a3 3 0 0 0-3 3v10a3 3 0 0 0 3 3h13a2 2 0 0 0 2-2V9a2 2 0 0 0-2-2H6" {...roundStroke} />
      <Circle cx={16.5} cy={13.5} r={1.3} fill="currentColor" />
    </DrawnIcon>
  );
}
