import { useLocalSearchParams } from 'expo-router/build/hooks';
import { singleParam } from '@/app/navigation/route-args';
import { runtimeHref } from '@/core/navigation/app-location';
import { TypedExtraRoute } from '@/core/navigation/use-route-extra';
import { cvSectionRoute } from '@/features/cv/models/cv-routes';
import { isCvItemFormRequest } from '@/features/cv/models/editor/cv-item-form-request';
import { CvItemFormScreen } from '@/features/cv/lazy-pages';

// Opened without its request (a reload, a typed address), the form goes back to its section.
export default function TalentPortfolioCvEditionIdcvSectionCleElementRoute() {
  const params = useLocalSearchParams<{ idCv: string; cle: string }>();
  const section = runtimeHref(cvSectionRoute(singleParam(params.idCv) ?? '', singleParam(params.cle) ?? ''));
  return <TypedExtraRoute guard={isCvItemFormRequest} fallback={section} render={(request) => <CvItemFormScreen request={request} />} />;
}
