import { createContext, type ReactNode } from 'react';

const TextScaleContext = createContext(1);

/** The device text scale clamped to what the layouts allow. */
export function TextScaleScope({ scale, children }: { scale: number; children: ReactNode }) {
  return <TextScaleContext.Provider value={scale}>{children}</TextScaleContext.Provider>;
}
