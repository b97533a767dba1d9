import { provider } from '@/core/state/provider';

/** What the client tells the network status: the API answered, or could not be reached. */
export interface ApiReachabilityMarks {
  markApiReachable(): void;
  markApiUnreachable(): void;
}

const noReachabilityMarks: ApiReachabilityMarks = {
  markApiReachable: () => {},
  markApiUnreachable: () => {},
};

/** Start-up bridges this to the network status notifier. */
export const apiReachabilityMarksProvider = provider<ApiReachabilityMarks>(
  'apiReachabilityMarksProvider',
  () => noReachabilityMarks,
);
