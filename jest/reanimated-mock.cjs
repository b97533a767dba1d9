// expo-router's test renderer replaces Reanimated with Reanimated's own mock, which lags behind
// Reanimated 4 on two hooks the drag lists use: the composed event handler, and an animated ref
// that is also a callback ref. The same mock, with those two.
const { useState } = require('react');
const mock = require('../node_modules/react-native-reanimated/mock');

function makeAnimatedRef() {
  const ref = (value) => {
    ref.current = value;
  };
  ref.current = null;
  return ref;
}

function useAnimatedRef() {
  const [ref] = useState(makeAnimatedRef);
  return ref;
}

const completed = {
  ...mock,
  useAnimatedRef,
  useComposedEventHandler: (handlers) => (event) => {
    for (const handler of handlers) handler?.(event);
  },
};
Object.defineProperty(completed, '__esModule', { value: true });
module.exports = completed;
