import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';
import { TypedExtraRoute } from '@/core/navigation/use-route-extra';
import { isObjectExtra } from '@/core/navigation/typed-extra';

export default function TalentPortfolioCvApercuRoute() {
  return (
    <TypedExtraRoute
      guard={isObjectExtra}
      fallback={'/talent/portfolio/cv'}
      render={() => <PlaceholderScreen page="CvPdfPreviewScreen" />}
    />
  );
}
