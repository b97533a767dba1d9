import { NotFoundScreen } from '@/app/root/lazy-not-found';

// Inside the guarded group: an unknown member page still sends a visitor to sign in first.
export default function NotFoundRoute() {
  return <NotFoundScreen />;
}
