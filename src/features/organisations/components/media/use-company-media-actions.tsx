import { useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { DialogFrame } from '@/core/components/DialogFrame';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { useIsMounted } from '@/core/components/forms/use-submit-once';
import { brandColor, onBrandColor } from '@/core/design';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { useOpenExternalUrl } from '@/core/links';
import { compressIfLarge } from '@/core/media';
import { mediaUploadPolicyProvider } from '@/core/preferences/preference-providers';
import { platformServicesProvider } from '@/core/state/platform-provider';
import type { AppStore } from '@/core/state/provider';
import { entrepriseFailure } from '../../entreprise-failure';
import { companyMediaRepositoryProvider } from '../../api/media/company-media-repository';
import type { CompanyProfile } from '../../models/company-profile';
import { logoContentTypeOf, type CompanyMedia, type NewCompanyMedia } from '../../models/media/company-media';
import { companyProfileNotifierOf } from '../../state/company-profile-notifier';
import { invalidateCompanyProfileBundle } from '../../state/profile-bundle';
import { AddMediaDialog } from './AddMediaDialog';

const texts = {
  openFailed: { fr: "Impossible d'ouvrir ce média.", en: "Couldn't open this media." },
  removeQuestion: { fr: 'Retirer ce média de la fiche ?', en: 'Remove this media from the profile?' },
  remove: { fr: 'Retirer', en: 'Remove' },
  typeRefused: { fr: "Ce type de fichier n'est pas accepté.", en: "This file type isn't accepted." },
  logoUpdated: { fr: 'Logo mis à jour.', en: 'Logo updated.' },
};

type Question = { kind: 'add'; answer: (result: NewCompanyMedia | null) => void } | { kind: 'remove'; answer: (yes: boolean) => void } | null;

interface CompanyMediaActions {
  addMediaFromDialog(): Promise<void>;
  openCompanyMedia(media: CompanyMedia): Promise<void>;
  confirmMediaRemoval(media: CompanyMedia): Promise<void>;
  replaceLogoFromPicker(): Promise<void>;
  /** The dialog asked now, to render once in the page. */
  readonly dialog: ReactNode;
}

/** A picked picture, recompressed when large, by the data-saver flag of the moment. */
async function pickLogo(store: AppStore): Promise<{ bytes: Uint8Array; fileName: string } | null> {
  const platform = store.get(platformServicesProvider);
  const picked = await platform.imagePicker.pickImage();
  if (!picked) return null;
  const compressed = await compressIfLarge(platform.imageCompressor, store.get(mediaUploadPolicyProvider), picked.bytes, picked.fileName);
  return compressed ?? { bytes: picked.bytes, fileName: picked.fileName };
}

/**
 * The profile page's media and logo flows. Each ends quietly once the page has gone: after
 * every await it checks the page is still shown before it reloads, updates or tells anything.
 */
export function useCompanyMediaActions(profile: CompanyProfile): CompanyMediaActions {
  const store = useStore();
  const strings = useAppStrings();
  const snackbar = useSnackbar();
  const mounted = useIsMounted();
  const openExternalUrl = useOpenExternalUrl();
  const [question, setQuestion] = useState<Question>(null);
  const idEntreprise = profile.idEntreprise;
  const tell = (text: string) => {
    if (mounted.current) showSnackText(snackbar, text);
  };
  const failed = (error: unknown) => {
    if (!entrepriseFailure.is(error)) throw error;
    tell(entrepriseFailure.text(error, strings));
  };
  const repository = () => store.get(companyMediaRepositoryProvider);

  const ask = <T,>(make: (answer: (value: T) => void) => Question): Promise<T> =>
    new Promise<T>((resolve) => {
      setQuestion(
        make((value) => {
          setQuestion(null);
          resolve(value);
        }),
      );
    });

  return {
    async addMediaFromDialog() {
      const result = await ask<NewCompanyMedia | null>((answer) => ({ kind: 'add', answer }));
      if (!result || !mounted.current) return;
      try {
        await repository().addCompanyMedia(idEntreprise, result);
        if (mounted.current) void invalidateCompanyProfileBundle(store, idEntreprise);
      } catch (error) {
        failed(error);
      }
    },

    async openCompanyMedia(media) {
      const opened = await openExternalUrl(media.url);
      if (!opened) tell(textFor(strings, texts.openFailed));
    },

    async confirmMediaRemoval(media) {
      const yes = await ask<boolean>((answer) => ({ kind: 'remove', answer }));
      if (!yes || !mounted.current) return;
      try {
        await repository().deleteCompanyMedia(idEntreprise, media.idMedia);
        if (mounted.current) void invalidateCompanyProfileBundle(store, idEntreprise);
      } catch (error) {
        failed(error);
      }
    },

    async replaceLogoFromPicker() {
      const picked = await pickLogo(store);
      if (!picked || !mounted.current) return;
      const contentType = logoContentTypeOf(picked.fileName);
      if (contentType === null) {
        tell(textFor(strings, texts.typeRefused));
        return;
      }
      try {
        const updated = await repository().replaceCompanyLogo(idEntreprise, { bytes: picked.bytes, name: picked.fileName, contentType });
        if (!mounted.current) return;
        companyProfileNotifierOf(store).setProfile(updated);
        tell(textFor(strings, texts.logoUpdated));
      } catch (error) {
        failed(error);
      }
    },

    dialog:
      question?.kind === 'add' ? (
        <AddMediaDialog onClose={question.answer} />
      ) : question?.kind === 'remove' ? (
        <DialogFrame
          role="alertdialog"
          title={textFor(strings, texts.removeQuestion)}
          onDismiss={() => question.answer(false)}
          testID="remove-media-dialog"
          scrimTestID="remove-media-scrim"
          actions={[
            { label: textFor(strings, commonTexts.cancel), onPress: () => question.answer(false), testID: 'remove-media-cancel' },
            { label: textFor(strings, texts.remove), onPress: () => question.answer(true), fill: brandColor(), color: onBrandColor(), isBold: true, testID: 'remove-media-confirm' },
          ]}
        />
      ) : null,
  };
}
