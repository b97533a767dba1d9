import { createContext, useContext, type ReactNode } from 'react';

const DataSaverContext = createContext(false);

/** Hands the data-saver flag to views that do not read the state container. */
export function DataSaverScope({ isDataSaverOn, children }: { isDataSaverOn: boolean; children: ReactNode }) {
  return <DataSaverContext.Provider value={isDataSaverOn}>{children}</DataSaverContext.Provider>;
}

/** Off when no scope is above the caller. */
export function useIsDataSaverOn(): boolean {
  return useContext(DataSaverContext);
}
