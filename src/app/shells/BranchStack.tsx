import Stack from 'expo-router/stack';
import { fadeSlideTransition } from '@/core/design';

/** One branch's own navigation stack; most pages fade and rise in. */
export function BranchStack() {
  return <Stack screenOptions={{ headerShown: false, ...fadeSlideTransition }} />;
}
