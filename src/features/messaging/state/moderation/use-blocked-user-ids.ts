import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { latestData } from '@/core/state/async-value';
import { blockedAccountsProvider } from './blocked-accounts';

/** The user ids the member has blocked; none while the list loads or when it failed. */
export function useBlockedUserIds(): ReadonlySet<string> {
  const store = useStore();
  const value = useAtomValue(useMemo(() => blockedAccountsProvider(store), [store]));
  const accounts = latestData(value)?.value;
  return useMemo(() => new Set((accounts ?? []).map((account) => account.idUtilisateur)), [accounts]);
}
