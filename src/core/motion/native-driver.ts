import { Platform } from 'react-native';

/** Opacity and transforms run on the UI thread on the phone; the browser has no native driver. */
export const canUseNativeDriver = Platform.OS !== 'web';
