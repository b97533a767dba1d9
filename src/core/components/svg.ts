// The drawing elements of the app's icons and shapes; on Android, react-native-svg's.
/* eslint-disable no-restricted-imports -- the one module that takes them from the library */
export { Circle, LinearGradient, Path, Polygon, Rect, Stop } from 'react-native-svg';
export { default as Svg } from 'react-native-svg';
