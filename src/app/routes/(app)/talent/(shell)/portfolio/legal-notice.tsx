import { LegalNoticeScreen } from '@/features/settings/lazy-pages';

export default function TalentPortfolioLegalNoticeRoute() {
  return <LegalNoticeScreen />;
}
