import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function CompanyPipelineRoute() {
  return <PlaceholderScreen page="PipelineScreen" />;
}
