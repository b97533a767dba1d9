import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

const line = { ...roundStroke, strokeWidth: 1.8 } as const;

/** Tall and low blocks of flats: a company's own profile. */
export function ApartmentIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M3.5 20.5V10.5h5M8.5 20.5V4.5h9v6h3v10M2.5 20.5h19" {...line} />
      <Path d="M11.5 8h3M11.5 11.5h3M11.5 15h3M5.5 14h0.5M5.5 17h0.5M17 14h0.5M17 17h0.5" {...line} />
    </DrawnIcon>
  );
}
