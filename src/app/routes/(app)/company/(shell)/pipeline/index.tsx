import { PipelineScreen } from '@/features/recruiting/lazy-pages';

export default function CompanyPipelineRoute() {
  return <PipelineScreen />;
}
