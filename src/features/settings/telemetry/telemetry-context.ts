import { atom } from 'jotai';

// Kept alive by the root app; ties telemetry to the member and the page once consent lands.
export const telemetryContextProvider = atom<null>(() => null);
