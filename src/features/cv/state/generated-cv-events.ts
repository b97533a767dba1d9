import { eventsProvider } from '@/core/state/events';

/** Raised when the server refused one of the member's generated CVs as gone: the library reads its list again. */
export const generatedCvGoneEventsProvider = eventsProvider('generatedCvGoneEventsProvider');
