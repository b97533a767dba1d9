import { eventsProvider } from '@/core/state/events';

/** Raised when an offer or an application changed at the server: the company's figures are stale. */
export const companyFiguresChangedEventsProvider = eventsProvider('companyFiguresChangedEventsProvider');
