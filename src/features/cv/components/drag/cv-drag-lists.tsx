import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { CvSectionList } from '../editor/CvSectionList';
import { CvSectionItemList } from '../section/CvSectionItemList';

// The one module that pulls the gesture and animation libraries: both CV pages load it
// on demand, so those libraries stay out of the chunk every page shares at start-up.

export function DraggableCvSectionList(props: ComponentProps<typeof CvSectionList>) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <CvSectionList {...props} />
    </GestureHandlerRootView>
  );
}

export function DraggableCvSectionItemList(props: ComponentProps<typeof CvSectionItemList>) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <CvSectionItemList {...props} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
