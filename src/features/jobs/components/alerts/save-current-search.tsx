import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { showActionSnack, showSnackText, useSnackbar } from '@/core/components/feedback';
import { useIsMounted } from '@/core/components/forms';
import { textFor, type AppStrings } from '@/core/i18n';
import type { AppStore } from '@/core/state/provider';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { offreFailure } from '../../offre-failure';
import type { JobSearchFilters } from '../../models/search/job-search-filters';
import type { SignInGate } from '../sign-in-gate';
import { SaveSearchDialog, type SaveSearchChoice } from './SaveSearchDialog';
import { savedSearchesNotifierOf, savedSearchesProvider } from '../../state/alerts/saved-searches';

/** Where a guest comes back to after signing in: the search with its text. */
export function searchReturnLocation(filters: JobSearchFilters): string {
  if (filters.recherche === null) return '/talent/search';
  // Form encoding: a blank becomes "+".
  return `/talent/search?${new URLSearchParams({ q: filters.recherche }).toString()}`;
}

/** Resolves once the alerts are not loading (at once when they are not). */
function savedSearchesLoaded(store: AppStore): Promise<void> {
  return new Promise((resolve) => {
    if (store.get(savedSearchesProvider).status !== 'loading') return resolve();
    const stop = store.sub(savedSearchesProvider, () => {
      if (store.get(savedSearchesProvider).status === 'loading') return;
      stop();
      resolve();
    });
  });
}

type OpenDialog = { readonly filters: JobSearchFilters; readonly resolve: (choice: SaveSearchChoice | null) => void };

/** The save-search flow of a search page: the sign-in gate, the dialog, the create, then a snackbar. */
export function useSaveCurrentSearch(strings: AppStrings, gate: SignInGate): { saveCurrentSearch: (filters: JobSearchFilters) => Promise<void>; dialog: ReactElement | null } {
  const store = useStore();
  const isMounted = useIsMounted();
  const snackbar = useSnackbar();
  const navigation = useAppNavigation();
  const [open, setOpen] = useState<OpenDialog | null>(null);
  const current = useRef<OpenDialog | null>(null);
  useEffect(() => () => current.current?.resolve(null), []);

  const close = useCallback((choice: SaveSearchChoice | null) => {
    const dialog = current.current;
    current.current = null;
    setOpen(null);
    dialog?.resolve(choice);
  }, []);

  const saveCurrentSearch = useCallback(
    async (filters: JobSearchFilters) => {
      const isSignedIn = await gate.ensureSignedIn(
        searchReturnLocation(filters),
        textFor(strings, {
          fr: 'Connectez-vous pour enregistrer cette recherche et recevoir des alertes.',
          en: 'Sign in to save this search and get alerts.',
        }),
      );
      if (!isSignedIn || !isMounted.current) return;
      const choice = await new Promise<SaveSearchChoice | null>((resolve) => {
        const next = { filters, resolve };
        current.current = next;
        setOpen(next);
      });
      if (choice === null || !isMounted.current) return;
      const alerts = savedSearchesNotifierOf(store);
      // A load still on its way would replace the list with one made before the new alert; the limit counts a loaded list too.
      await savedSearchesLoaded(store);
      const failure = await alerts.create(filters, choice.frequence, choice.nom);
      if (!isMounted.current) return;
      if (failure) {
        showSnackText(snackbar, offreFailure.text(failure, strings));
        return;
      }
      showActionSnack(snackbar, textFor(strings, { fr: 'Recherche enregistrée : vous recevrez des alertes.', en: 'Search saved: you will get alerts.' }), {
        label: textFor(strings, { fr: 'Mes alertes', en: 'My alerts' }),
        onPress: () => navigation.push('/talent/alertes'),
      });
    },
    [gate, strings, isMounted, store, snackbar, navigation],
  );

  const dialog = open ? <SaveSearchDialog strings={strings} filters={open.filters} onClose={close} /> : null;
  return { saveCurrentSearch, dialog };
}
