export { readUpdateDescriptor, type UpdateDescriptor } from './update-descriptor';
export { checkSafely, UpdateApi, UpdateChecker, UpdateCheckFailure } from './update-checker';
export {
  defaultUpdateStatus,
  forcedUpdateStatus,
  UPDATE_PLATFORM,
  updateStatusFromDescriptor,
  withRecommendationDismissed,
  withStoreUrl,
  type UpdateStatus,
} from './update-status-model';
export { UpdateStatusNotifier, type UpdateStatusNotifierDeps } from './update-status-notifier';
export {
  dismissUpdateRecommendation,
  updateApiProvider,
  updateCheckerProvider,
  updateStatusNotifierProvider,
  updateStatusProvider,
} from './update-status';
