export { myApplicationsNotifierOf, myApplicationsProvider } from './my-applications-notifier';
export {
  pendingApplicationsNotifierOf,
  pendingApplicationsProvider,
  PendingApplicationsNotifier,
} from './pending-applications';
