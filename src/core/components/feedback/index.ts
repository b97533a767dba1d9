export { SnackbarHost, useSnackbar, type ScreenSnackbar } from './SnackbarHost';
export { SnackbarQueue, type SnackbarAction, type SnackbarEntry, type SnackbarPlacement } from './snackbar-queue';
export { showActionSnack, showFloatingSnack, showLinkOpenFailed, showSnackText } from './snackbars';
export { usePageSnackbar } from './page-snackbar';
