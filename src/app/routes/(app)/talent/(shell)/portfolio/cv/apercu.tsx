import { TypedExtraRoute } from '@/core/navigation/use-route-extra';
import { isCvPdfPreviewExtra } from '@/features/cv/models/cv-pdf-request';
import { CvPdfPreviewScreen } from '@/features/cv/lazy-pages';

export default function TalentPortfolioCvApercuRoute() {
  return (
    <TypedExtraRoute
      guard={isCvPdfPreviewExtra}
      fallback={'/talent/portfolio/cv/en-ligne'}
      render={({ request, title }) => <CvPdfPreviewScreen request={request} title={title} fallback="/talent/portfolio/cv/en-ligne" />}
    />
  );
}
