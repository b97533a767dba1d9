import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { toIntlLocale, intlLocaleCode } from '@/core/format';
import { textFor, type AppStrings } from '@/core/i18n';
import { asyncData, asyncError, asyncLoading, asyncReloading, type AsyncValue } from '@/core/state/async-value';
import type { CvVersion } from '../../state/local-cv-store';
import { localCvStoreProvider } from '../../state/local-cv-store-provider';

/**
 * The CV's versions, read when the page opens, on retry and after every write
 * to the store (an autosave from another page included); only the latest read shows.
 */
export function useCvVersionList(idCv: string): { state: AsyncValue<readonly CvVersion[]>; reload: () => void } {
  const cvs = useAtomValue(localCvStoreProvider);
  const [state, setState] = useState<AsyncValue<readonly CvVersion[]>>(asyncLoading<readonly CvVersion[]>());
  const latest = useRef(0);
  const isActive = useRef(true);

  const read = useCallback(() => {
    const request = ++latest.current;
    const isCurrent = () => isActive.current && request === latest.current;
    cvs.listVersions(idCv).then(
      (versions) => isCurrent() && setState(asyncData(versions)),
      (error: unknown) => isCurrent() && setState((current) => asyncError(error, current)),
    );
  }, [cvs, idCv]);

  useEffect(() => {
    isActive.current = true;
    read();
    const stop = cvs.changes(read);
    return () => {
      isActive.current = false;
      stop();
    };
  }, [cvs, read]);

  const reload = useCallback(() => {
    setState((current) => asyncReloading(current));
    read();
  }, [read]);
  return { state, reload };
}

/** Date, hour and minute of a version, in the app's language: "14 oct. 2026, 16:05". */
function formatCvVersionDate(date: Date, strings: AppStrings): string {
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat(toIntlLocale(intlLocaleCode(strings)), {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
}

/** The date, then where it was restored from, then the note, joined with " · ". */
export function cvVersionSubtitle(version: CvVersion, strings: AppStrings): string {
  const parts = [formatCvVersionDate(version.creeLe, strings)];
  if (version.restaureeDepuis !== null) {
    parts.push(textFor(strings, { fr: `restaurée depuis la version ${version.restaureeDepuis}`, en: `restored from version ${version.restaureeDepuis}` }));
  }
  if (version.resume !== null && version.resume !== '') parts.push(version.resume);
  return parts.join(' · ');
}
