import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SecondaryButton, SectionCard } from '@/core/components';
import { bodyTextStyle, brandColor, inkColor, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';
import { commonTexts, textFor, type AppStrings } from '@/core/i18n';
import { JobOfferCard } from '../JobOfferCard';
import type { JobOffer } from '../../models/offers/job-offer';
import { offreFailure } from '../../offre-failure';
import { orderAppliedLast, useAppliedOfferIds } from '../../state/search/applied-offers';
import { useRecommendedJobs } from '../../state/home/recommended-jobs';
import { HomeSectionTitle } from './HomeSectionTitle';

/** The newest offers, those already applied to last. */
export function RecommendedJobsBlock({ strings, onOpen }: { strings: AppStrings; onOpen: (offer: JobOffer) => void }) {
  useBrightness();
  const { state, reload } = useRecommendedJobs();
  const applied = useAppliedOfferIds();
  const offers = useMemo(() => (state.status === 'data' ? orderAppliedLast(state.value, applied) : null), [state, applied]);
  let content;
  if (state.status === 'loading') {
    content = (
      <SectionCard>
        <View style={styles.box}>
          <ActivityIndicator size="small" color={brandColor()} />
        </View>
      </SectionCard>
    );
  } else if (state.status === 'error') {
    content = (
      <SectionCard testID="recommended-error">
        <View style={styles.message}>
          <Text style={[bodyTextStyle(), styles.centred, { color: inkColor() }]}>
            {state.error instanceof offreFailure.Failure
              ? offreFailure.text(state.error, strings)
              : textFor(strings, {
                  fr: 'Impossible de récupérer les données. Vérifiez votre connexion et réessayez.',
                  en: "We couldn't load the data. Check your connection and try again.",
                })}
          </Text>
          <SecondaryButton label={textFor(strings, commonTexts.retry)} onPress={reload} />
        </View>
      </SectionCard>
    );
  } else if (offers === null || offers.length === 0) {
    content = (
      <SectionCard>
        <View style={styles.message}>
          <Text style={[bodyTextStyle(700), { color: inkColor() }]}>{textFor(strings, { fr: 'Aucun résultat', en: 'No results' })}</Text>
          <Text style={[smallTextStyle(400), { color: secondaryTextColor() }]}>
            {textFor(strings, { fr: 'Rien à afficher pour le moment.', en: 'Nothing to show yet.' })}
          </Text>
        </View>
      </SectionCard>
    );
  } else {
    content = (
      <View testID="recommended-offers" style={styles.column}>
        {offers.map((offer) => (
          <JobOfferCard key={offer.idOffre} offer={offer} onTap={() => onOpen(offer)} />
        ))}
      </View>
    );
  }
  return (
    <View>
      <HomeSectionTitle text={textFor(strings, { fr: 'Recommandé pour vous', en: 'Recommended for you' })} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 96, alignItems: 'center', justifyContent: 'center' },
  message: { alignItems: 'center', gap: 12, paddingVertical: 8 },
  centred: { textAlign: 'center' },
  column: { gap: 12 },
});
