import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import type { AppStore } from '@/core/state/provider';
import { annuaireFailure } from '../annuaire-failure';
import { directoryRepositoryProvider } from '../api/directory-repository';
import type { ReferenceItem } from '../models/directory-company';

interface DirectoryReferenceLists {
  readonly techFields: readonly ReferenceItem[];
  readonly sectors: readonly ReferenceItem[];
}

/** A list the directory cannot load is empty (its filter is hidden); any other error fails both. */
export async function loadDirectoryReferenceLists(store: AppStore): Promise<DirectoryReferenceLists> {
  const repository = store.get(directoryRepositoryProvider);
  const emptyOnFailure = (error: unknown): readonly ReferenceItem[] => {
    if (annuaireFailure.is(error)) return [];
    throw error;
  };
  const [techFields, sectors] = await Promise.all([
    repository.fetchTechFields().catch(emptyOnFailure),
    repository.fetchSectors().catch(emptyOnFailure),
  ]);
  return { techFields, sectors };
}

/** The two lists for one opening of the filter sheet; null while they load or when they failed. */
export function useDirectoryReferenceLists(): DirectoryReferenceLists | null {
  const store = useStore();
  const [lists, setLists] = useState<DirectoryReferenceLists | null>(null);
  useEffect(() => {
    let isLive = true;
    loadDirectoryReferenceLists(store).then(
      (loaded) => isLive && setLists(loaded),
      () => undefined,
    );
    return () => {
      isLive = false;
    };
  }, [store]);
  return lists;
}
