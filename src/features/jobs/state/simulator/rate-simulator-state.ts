import { atom, useAtomValue, useStore, type Atom } from 'jotai';
import { useMemo } from 'react';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import { rateQueryKey, type RateEstimate, type RateQuery } from '../../models/simulator/rate-estimate';
import { rateSimulatorRepositoryProvider, type RateSimulatorRepository } from '../../api/simulator/rate-simulator-repository';

/**
 * One answer asked when first watched and dropped with the page that watches
 * it, so a page opened again asks anew and a failure is never kept.
 */
function requestAtom<T>(label: string, ask: (repository: RateSimulatorRepository) => Promise<T>, store: AppStore): Atom<AsyncValue<T>> {
  const state = atom<AsyncValue<T>>(asyncLoading<T>());
  let isStarted = false;
  state.onMount = (set) => {
    if (isStarted) return;
    isStarted = true;
    void (async () => {
      try {
        set(asyncData(await ask(store.get(rateSimulatorRepositoryProvider))));
      } catch (error) {
        set(asyncError<T>(error));
      }
    })();
  };
  state.debugLabel = label;
  return state;
}

function simulatorJobsProvider(store: AppStore): Atom<AsyncValue<readonly string[]>> {
  return requestAtom('simulatorJobsProvider', (repository) => repository.fetchSimulatorJobs(), store);
}

function simulatorCitiesProvider(store: AppStore): Atom<AsyncValue<readonly string[]>> {
  return requestAtom('simulatorCitiesProvider', (repository) => repository.fetchSimulatorCities(), store);
}

function rateEstimateProvider(store: AppStore, query: RateQuery): Atom<AsyncValue<RateEstimate>> {
  return requestAtom(`rateEstimateProvider(${rateQueryKey(query)})`, (repository) => repository.fetchRateEstimate(query), store);
}

/** The job or city list of one opening of the page. */
export function useSimulatorList(which: 'jobs' | 'cities'): AsyncValue<readonly string[]> {
  const store = useStore();
  const entry = useMemo(() => (which === 'jobs' ? simulatorJobsProvider(store) : simulatorCitiesProvider(store)), [store, which]);
  return useAtomValue(entry);
}

/** The estimate of the query; equal queries share one request while the page shows it. */
export function useRateEstimate(query: RateQuery): AsyncValue<RateEstimate> {
  const store = useStore();
  const key = rateQueryKey(query);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key holds every field of the query
  const entry = useMemo(() => rateEstimateProvider(store, query), [store, key]);
  return useAtomValue(entry);
}
