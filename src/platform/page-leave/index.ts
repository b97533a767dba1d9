import type { PageLeaveGuard } from './types';

// An Android app has no reload or tab to close: leaving goes through the navigation, which asks itself.
export function createPageLeaveGuard(): PageLeaveGuard {
  return { hold: () => () => undefined };
}
