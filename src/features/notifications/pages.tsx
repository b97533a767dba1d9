// The notifications feature's pages: the one module its route files load with `import()`.
import { NotificationSettingsScreen } from './screens/NotificationSettingsScreen';
import { NotificationsScreen } from './screens/NotificationsScreen';

/** From the home's bell: an offer opens on top. */
export function TalentNotificationsScreen() {
  return <NotificationsScreen preferencesPath="/talent/notifications/preferences" allowsPushOnTop />;
}

/** From the account tab: every target replaces the location. */
export function PortfolioNotificationsScreen() {
  return <NotificationsScreen preferencesPath="/talent/portfolio/notifications/preferences" allowsPushOnTop={false} />;
}

export { NotificationSettingsScreen };
