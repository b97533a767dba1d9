import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Svg, Path, Rect } from '@/core/components/svg';

const SIZE = 200;
const QUIET_ZONE = 10;
// Fixed, not theme colours: a scanner needs dark modules on a light ground, also in the dark theme.
const QR_GROUND = '#FFFFFF';
const QR_MODULE = '#000000';

type QrModules = { count: number; path: string };

/**
 * The authenticator's QR code: 200 square, square modules inside a white quiet zone of 10.
 * The encoder is loaded when the code is first drawn; until then the white square holds its place.
 */
export function TwoFactorQrCode({ value, accessibilityLabel }: { value: string; accessibilityLabel?: string }) {
  const [drawn, setDrawn] = useState<{ value: string; modules: QrModules } | null>(null);
  useEffect(() => {
    let isCurrent = true;
    void import('./qr-modules').then(({ qrModules }) => {
      if (isCurrent) setDrawn({ value, modules: qrModules(value) });
    });
    return () => {
      isCurrent = false;
    };
  }, [value]);

  if (drawn?.value !== value) return <View style={{ width: SIZE, height: SIZE, backgroundColor: QR_GROUND }} />;
  const { count, path } = drawn.modules;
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
