import { useState } from 'react';
import { useRouteExtra } from '@/core/navigation/use-route-extra';
import { readRegisterLanguageExtra, RegisterLanguageScreen } from '@/features/account/screens/RegisterLanguageScreen';

export default function RegisterLanguageRoute() {
  const extra = useRouteExtra();
  const [fields] = useState(() => readRegisterLanguageExtra(extra));
  return <RegisterLanguageScreen {...fields} />;
}
