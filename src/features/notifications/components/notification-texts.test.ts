import { englishStrings, frenchStrings } from '@/core/i18n';
import { readAppNotification } from '../models/app-notification';
import { notificationDayGroups } from '../models/notification-groups';
import { dayGroupLabel } from './notification-texts';
import { unreadCountText } from './NotificationsBell';

describe('the words of the count and of the day groups', () => {
  it.each<[number, string, string]>([
    [0, 'Aucune notification non lue', 'No unread notifications'],
    [1, '1 notification non lue', '1 unread notification'],
    [2, '2 notifications non lues', '2 unread notifications'],
    [120, '120 notifications non lues', '120 unread notifications'],
  ])('%i unread', (count, fr, en) => {
    expect([unreadCountText(count, frenchStrings), unreadCountText(count, englishStrings)]).toEqual([fr, en]);
  });

  it('labels today, yesterday, then the long date of the day', () => {
    const now = new Date(2025, 5, 4, 20, 0);
    const items = [new Date(2025, 5, 4, 8), new Date(2025, 5, 3, 23), new Date(2025, 5, 1, 9)].map((at, i) =>
      readAppNotification({ idNotification: String(i), dateCreation: at.toISOString() }),
    );
    const groups = notificationDayGroups(items, now);
    expect(groups.map((g) => dayGroupLabel(g, frenchStrings))).toEqual(["Aujourd'hui", 'Hier', '1 juin 2025']);
    expect(groups.map((g) => dayGroupLabel(g, englishStrings))).toEqual(['Today', 'Yesterday', 'June 1, 2025']);
  });
});
