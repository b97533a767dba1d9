/*
 * Builds the icon from absolutely placed views in a square box, with every measure derived from
 * the size. The arcs and the dot share one centre near the bottom of the box. The whole drawing is
 * hidden from screen readers, so the parent has to say what it means.
 */
import { StyleSheet, View } from 'react-native';

/** The wifi fan (three arcs over a dot), struck through when off; drawn with views, no icon font. */
export function WifiIcon({ isOff, color, size = 18 }: { isOff: boolean; color: string; size?: number }) {
  // A ninth of the size but at least 1.5: size 18 gives 2, while size 9 would give 1 and is raised
  // to 1.5.
  const stroke = Math.max(1.5, size / 9);
  const centerX = size / 2;
  // Low in the box, as the fan opens upward: at size 18 the centre is at 15.12 and the widest arc,
  // radius 12.6, peaks at 2.52.
  const centerY = size * 0.84;
  const dot = stroke * 1.4;
  return (
    <View style={{ width: size, height: size }} importantForAccessibility="no-hide-descendants" aria-hidden>
      {[0.26, 0.48, 0.7].map((fraction) => {
        // At size 18 the widest circle is 25.2 across, more than the box, but its visible quarter
        // spans only about 17.8, so it still fits.
        const arcRadius = size * fraction;
        // A circle showing only its top border is the upper quarter of the ring.
        return (
          <View
            key={fraction}
            style={[
              styles.arc,
              {
                left: centerX - arcRadius,
                top: centerY - arcRadius,
                width: arcRadius * 2,
                height: arcRadius * 2,
                borderRadius: arcRadius,
                borderWidth: stroke,
                borderTopColor: color,
              },
            ]}
          />
        );
      })}
      <View
        style={[
          styles.absolute,
          { left: centerX - dot / 2, top: centerY - dot / 2, width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color },
        ]}
      />
      {isOff ? (
        <View
          style={[
            styles.absolute,
            {
              left: centerX - stroke / 2,
              top: size * -0.05,
              width: stroke,
              height: size * 1.1,
              backgroundColor: color,
              transform: [{ rotate: '-45deg' }],
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  absolute: { position: 'absolute' },
  arc: {
    position: 'absolute',
    borderColor: 'transparent',
  },
});
