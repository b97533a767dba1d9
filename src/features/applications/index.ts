export { myApplicationsNotifierOf, myApplicationsProvider, shownApplications } from './my-applications-notifier';
export {
  pendingApplicationsNotifierOf,
  pendingApplicationsProvider,
  PendingApplicationsNotifier,
} from './pending-applications';
