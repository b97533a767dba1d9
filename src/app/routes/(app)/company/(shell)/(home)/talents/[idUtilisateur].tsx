import { TypedExtraRoute } from '@/core/navigation/use-route-extra';
import { isTalentCardExtra } from '@/features/recruiting/models/talent-page-route';
import { TalentProfileViewScreen } from '@/features/recruiting/lazy-talent-pages';

export default function CompanyTalentsIdutilisateurRoute() {
  return <TypedExtraRoute guard={isTalentCardExtra} fallback={'/company/talents'} render={(card) => <TalentProfileViewScreen card={card} />} />;
}
