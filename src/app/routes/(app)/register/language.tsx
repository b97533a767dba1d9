import { useState } from 'react';
import { useRouteExtra } from '@/core/navigation/use-route-extra';
import { readRegisterLanguageExtra } from '@/features/account/models/register/route-extras';
import { RegisterLanguageScreen } from '@/features/account/lazy-pages';

export default function RegisterLanguageRoute() {
  const extra = useRouteExtra();
  const [fields] = useState(() => readRegisterLanguageExtra(extra));
  return <RegisterLanguageScreen {...fields} />;
}
