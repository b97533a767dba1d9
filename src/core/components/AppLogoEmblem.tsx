import { Svg, Circle, Path } from '@/core/components/svg';
import { pickThemeColor, useBrightness } from '@/core/design';
import { decorativeSvgProps } from './icons/DrawnIcon';

/** The round brand mark, drawn so it stays sharp at every size; its dark form suits dark surfaces. */
export function AppLogoEmblem({ size }: { size: number }) {
  useBrightness();
  const disc = pickThemeColor('#12C878', '#0F9F5F');
  const letter = pickThemeColor('#080C0A', '#FFFFFF');
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...decorativeSvgProps}>
      <Circle cx={12} cy={12} r={12} fill={disc} />
      <Path
        d="M8.8 6.8v10.4M15.6 6.8l-5.4 5.2M11.6 10.8l4.4 6.4"
        stroke={letter}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
