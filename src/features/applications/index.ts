export { myApplicationsNotifierOf, myApplicationsProvider, shownApplications } from './state/my-applications-notifier';
export {
  pendingApplicationsNotifierOf,
  pendingApplicationsProvider,
  PendingApplicationsNotifier,
} from './state/pending-applications';
