import { LegalNoticeScreen } from '@/features/settings/legal/LegalNoticeScreen';

export default function TalentPortfolioLegalNoticeRoute() {
  return <LegalNoticeScreen />;
}
