import { createContext, useContext, type ReactNode } from 'react';
import { frenchStrings, type AppStrings } from './app-strings';

const AppStringsContext = createContext<AppStrings>(frenchStrings);

export function AppStringsScope({ strings, children }: { strings: AppStrings; children: ReactNode }) {
  return <AppStringsContext.Provider value={strings}>{children}</AppStringsContext.Provider>;
}

/** The strings object of the nearest scope; every screen calls it. */
export function useAppStrings(): AppStrings {
  return useContext(AppStringsContext);
}
