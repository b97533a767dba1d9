export { SnackbarHost, useSnackbar, type ScreenSnackbar } from './SnackbarHost';
export { SnackbarQueue, type SnackbarEntry, type SnackbarPlacement } from './snackbar-queue';
export { showFloatingSnack, showLinkOpenFailed, showSnackText } from './snackbars';
