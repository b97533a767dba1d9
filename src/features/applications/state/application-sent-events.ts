import { eventsProvider } from '@/core/state/events';

/** An application reached the company (from the apply form): lists holding the member's applications reload. */
export const applicationSentEventsProvider = eventsProvider<{ readonly idOffre: string }>('applicationSentEventsProvider');

/** The outbox sent waiting applications (`sent` of them, at least one). */
export const outboxFlushedEventsProvider = eventsProvider<{ readonly sent: number }>('outboxFlushedEventsProvider');
