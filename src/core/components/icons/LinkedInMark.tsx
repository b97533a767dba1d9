/*
 * Draws a fixed-size logo straight on Svg rather than DrawnIcon.
 */
import { Svg, Path, Rect } from '@/core/components/svg';

/** LinkedIn's "in" on its blue square. */
export function LinkedInMark() {
  // It takes no props: size and colours are constant, and the square comes first so the letters
  // paint over it.
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" aria-hidden>
      <Rect width={24} height={24} rx={4} fill="#0A66C2" />
      <Path fill="#FFFFFF" d="M7 9.5h-2.6V19H7V9.5zM5.7 8.3a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zM19.6 13.6c0-2.6-1.4-4.3-3.8-4.3-1.2 0-2.1.6-2.5 1.3V9.5h-2.5V19h2.6v-5c0-1.3.6-2.1 1.7-2.1 1 0 1.6.7 1.6 2.1v5h2.6l.3-5.4z" />
    </Svg>
  );
}
