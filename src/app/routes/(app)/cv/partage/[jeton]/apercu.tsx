import { useLocalSearchParams } from 'expo-router/build/hooks';
import { TypedExtraRoute } from '@/core/navigation/use-route-extra';
import { encodeSegment } from '@/core/navigation/typed-extra';
import { singleParam } from '@/app/navigation/route-args';
import { isCvPdfPreviewExtra } from '@/features/cv/models/cv-pdf-request';
import { CvPdfPreviewScreen } from '@/features/cv/lazy-pages';

export default function CvPartageJetonApercuRoute() {
  const params = useLocalSearchParams();
  const sharedPage = `/cv/partage/${encodeSegment(singleParam(params.jeton) ?? '')}` as const;
  return (
    <TypedExtraRoute
      guard={isCvPdfPreviewExtra}
      fallback={sharedPage}
      render={({ request, title }) => <CvPdfPreviewScreen request={request} title={title} fallback={sharedPage} />}
    />
  );
}
