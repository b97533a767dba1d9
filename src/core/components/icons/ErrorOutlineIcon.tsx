/*
 * Draws a hollow ring holding an exclamation mark.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * The dot is a filled circle 2.5 units wide, slightly broader than the 2-unit bar above it.
 */
export function ErrorOutlineIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={9} {...roundStroke} />
      <Path d="M12 7.5V13" {...roundStroke} />
      <Circle cx={12} cy={16.5} r={1.25} fill="currentColor" />
    </DrawnIcon>
  );
}
