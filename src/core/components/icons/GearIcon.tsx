/*
 * Draws a gear from two concentric rings and eight short spokes.
 */
import { Circle, Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

/**
 * The top spoke ends at y 5.2 and the outer ring runs at 5.5, so their 2-unit strokes merge into
 * teeth.
 */
export function GearIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={3} {...roundStroke} />
      <Path
        d="M12 2.8v2.4M12 18.8v2.4M2.8 12h2.4M18.8 12h2.4M5.5 5.5l1.7 1.7M16.8 16.8l1.7 1.7M5.5 18.5l1.7-1.7M16.8 7.2l1.7-1.7"
        {...roundStroke}
      />
      <Circle cx={12} cy={12} r={6.5} {...roundStroke} />
    </DrawnIcon>
  );
}
