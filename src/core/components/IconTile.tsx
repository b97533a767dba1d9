import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { brandColor, radius, useBrightness } from '@/core/design';
import type { IconComponent } from '@/core/components/icons/icon-types';

export const IconTile = memo(function IconTile({ icon: Icon, backgroundColor }: { icon: IconComponent; backgroundColor: string }) {
  useBrightness();
  return (
    <View style={[styles.tile, { backgroundColor }]}>
      <Icon size={20} color={brandColor()} />
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { width: 40, height: 40, borderRadius: radius.iconTile, alignItems: 'center', justifyContent: 'center' },
});
