import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function RegisterVerifyRoute() {
  return <PlaceholderScreen page="RegisterVerifyScreen" />;
}
