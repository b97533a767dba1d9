// Stands in for @expo/ui and expo-symbols in the Android bundle, as expo-router reaches them: its
// header toolbar (Stack.Toolbar) draws its items with @expo/ui and its native tabs take their
// icons from expo-symbols, but no page of ours has either, so both (and the worklets under
// @expo/ui) stay off the start-up path and out of the bundle. Anything read from it draws nothing.
const drawsNothing = () => null;
module.exports = new Proxy({}, { get: (_target, name) => (name === '__esModule' ? undefined : drawsNothing) });
