import { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Svg, Path } from '@/core/components/svg';
import { decorativeSvgProps } from '@/core/components/icons/DrawnIcon';
import { bodyTextStyle } from '@/core/design';
import { documentFrameRect, frameCornerPath, outsideFramePath } from './document-frame';

const CAPTION_SIDE = 24;
const CAPTION_GAP_ABOVE_FRAME = 64;

/** The dimmed surroundings, the four corner marks and the caption above the frame. */
export function DocumentFrameOverlay({ ratio, caption }: { ratio: number; caption: string }) {
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  const frame = useMemo(() => (area ? documentFrameRect(area.width, area.height, ratio) : null), [area, ratio]);
  // Paths depend only on the frame, so they are redrawn only when it changes.
  const paths = useMemo(
    () => (area && frame ? { outside: outsideFramePath(area.width, area.height, frame), corners: frameCornerPath(frame) } : null),
    [area, frame],
  );

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none" testID="document-frame-overlay">
      {area && frame && paths ? (
        <>
          {/* The view places the drawing: the web typings take no style on the drawing itself. */}
          <View style={StyleSheet.absoluteFill}>
            <Svg width={area.width} height={area.height} {...decorativeSvgProps}>
              <Path d={paths.outside} fill="#000000" fillOpacity={0.55} fillRule="evenodd" />
              <Path d={paths.corners} stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" fill="none" />
            </Svg>
          </View>
          <Text
            testID="document-frame-caption"
            style={[styles.caption, { top: Math.max(8, frame.top - CAPTION_GAP_ABOVE_FRAME) }]}
          >
            {caption}
          </Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  caption: {
    ...bodyTextStyle(600),
    color: '#FFFFFF',
    textAlign: 'center',
    position: 'absolute',
    left: CAPTION_SIDE,
    right: CAPTION_SIDE,
  },
});
