import { provider } from '@/core/state/provider';
import { NotificationLinkResolver } from '../models/notification-link';

export const notificationLinkResolverProvider = provider<NotificationLinkResolver>('notificationLinkResolverProvider', () => new NotificationLinkResolver());
