import { create } from 'qrcode';
import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

const SIZE = 200;
const QUIET_ZONE = 10;
// Fixed, not theme colours: a scanner needs dark modules on a light ground, also in the dark theme.
export const QR_GROUND = '#FFFFFF';
export const QR_MODULE = '#000000';

/** The dark modules of the smallest low-correction code of the text, as one path in module units. */
export function qrModules(text: string): { count: number; path: string } {
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    // Runs of dark modules as one rectangle each: fewer seams, and a far shorter path.
    let column = 0;
    while (column < modules.size) {
      if (!modules.get(row, column)) {
        column++;
        continue;
      }
      const start = column;
      while (column < modules.size && modules.get(row, column)) column++;
      parts.push(`M${start} ${row}h${column - start}v1h${start - column}z`);
    }
  }
  return { count: modules.size, path: parts.join('') };
}

/** The authenticator's QR code: 200 square, square modules inside a white quiet zone of 10. */
export function TwoFactorQrCode({ value, accessibilityLabel }: { value: string; accessibilityLabel?: string }) {
  const { count, path } = useMemo(() => qrModules(value), [value]);
  const scale = (SIZE - 2 * QUIET_ZONE) / count;
  return (
    <Svg testID="two-factor-qr" width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} role="img" aria-label={accessibilityLabel}>
      <Rect testID="two-factor-qr-ground" x={0} y={0} width={SIZE} height={SIZE} fill={QR_GROUND} />
      <Path
        testID="two-factor-qr-modules"
        d={path}
        fill={QR_MODULE}
        transform={`translate(${QUIET_ZONE} ${QUIET_ZONE}) scale(${scale})`}
      />
    </Svg>
  );
}
