import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';
import { TypedExtraRoute } from '@/app/navigation/use-route-extra';
import { isObjectExtra } from '@/app/navigation/typed-extra';

export default function TalentPortfolioCvApercuRoute() {
  return (
    <TypedExtraRoute
      guard={isObjectExtra}
      fallback={'/talent/portfolio/cv'}
      render={() => <PlaceholderScreen page="CvPdfPreviewScreen" />}
    />
  );
}
