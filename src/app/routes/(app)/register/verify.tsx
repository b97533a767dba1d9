import { useLocalSearchParams } from 'expo-router/build/hooks';
import { useState } from 'react';
import { singleParam } from '@/app/navigation/route-args';
import { useRouteExtra } from '@/core/navigation/use-route-extra';
import { RegisterVerifyScreen } from '@/features/account/lazy-pages';

/** The password of the extra map, when one came along; never read from the address. */
function passwordOf(extra: unknown): string | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const value = (extra as Record<string, unknown>).motDePasse;
  return typeof value === 'string' ? value : null;
}

export default function RegisterVerifyRoute() {
  const { email } = useLocalSearchParams<{ email?: string | string[] }>();
  const extra = useRouteExtra();
  const [password] = useState(() => passwordOf(extra));
  return <RegisterVerifyScreen email={singleParam(email) ?? ''} password={password} />;
}
