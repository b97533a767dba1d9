import { ErrorRetryView } from '@/core/components';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { missionFailure } from '../../mission-failure';

/** A list that could not load: the failure's text, or a plain one for anything else, and a retry. */
export function MissionListErrorView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const strings = useAppStrings();
  const message = missionFailure.is(error) ? missionFailure.text(error, strings) : textFor(strings, { fr: 'Impossible de charger vos missions.', en: "Couldn't load your missions." });
  return <ErrorRetryView message={message} onRetry={onRetry} retryLabel={textFor(strings, commonTexts.tryAgain)} />;
}
