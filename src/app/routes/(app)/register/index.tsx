import { useLocalSearchParams } from 'expo-router/build/hooks';
import { parseRegisterType, singleParam } from '@/app/navigation/route-args';
import { RegisterScreen } from '@/features/account/lazy-pages';

export default function RegisterRoute() {
  const { type } = useLocalSearchParams<{ type?: string | string[] }>();
  return <RegisterScreen initialAccountType={parseRegisterType(singleParam(type))} />;
}
