import { atom, useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { pressedStyle } from '@/core/components/press-feedback';
import { brandColor, secondaryTextColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import type { JobOffer } from '../models/offers/job-offer';
import { savedJobsProvider, toggleSavedJob } from '../state/saved-jobs';
import { BookmarkFilledIcon } from '@/core/components/icons/BookmarkFilledIcon';
import { BookmarkOutlineIcon } from '@/core/components/icons/BookmarkOutlineIcon';
import { HitArea } from '@/core/components/HitArea';

/** Whether this one offer is saved: a watcher rebuilds only when that answer changes. */
export function useIsOfferSaved(idOffre: string): boolean {
  const isSaved = useMemo(() => atom((get) => get(savedJobsProvider).has(idOffre)), [idOffre]);
  return useAtomValue(isSaved);
}

/** The bookmark of an offer card; saving needs no sign-in. */
export function OfferSaveButton({ offer }: { offer: JobOffer }) {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const isSaved = useIsOfferSaved(offer.idOffre);
  const Icon = isSaved ? BookmarkFilledIcon : BookmarkOutlineIcon;
  return (
    <Pressable
      testID={`save-offer-${offer.idOffre}`}
      role="button"
      aria-label={textFor(strings, { fr: 'Sauvegarder', en: 'Save' })}
      aria-pressed={isSaved}
      onPress={() => toggleSavedJob(store, offer)}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressedStyle(pressed)]}
    >
      <HitArea />
      <Icon size={22} color={isSaved ? brandColor() : secondaryTextColor()} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
});
