import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function CompanyTalentsSelectionRoute() {
  return <PlaceholderScreen page="ShortlistScreen" />;
}
