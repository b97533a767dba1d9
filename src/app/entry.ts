// Start-up begins before the router loads; the root layout waits for it.
import './startup/boot';
import 'expo-router/entry';
