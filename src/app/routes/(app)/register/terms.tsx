import { TermsScreen } from '@/features/settings/lazy-pages';

export default function RegisterTermsRoute() {
  return <TermsScreen />;
}
