import Stack from 'expo-router/stack';
import { RedirectGuard } from '@/app/navigation/RedirectGuard';

// Every page but "/update" sits behind the redirect, so a required update can never loop.
export default function GuardedPagesLayout() {
  return (
    <RedirectGuard>
      <Stack screenOptions={{ headerShown: false }} />
    </RedirectGuard>
  );
}
