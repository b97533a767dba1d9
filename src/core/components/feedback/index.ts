export { SnackbarHost, useSnackbar, type ScreenSnackbar } from './SnackbarHost';
export { showActionSnack, showFloatingSnack, showSnackText } from './snackbars';
export { usePageSnackbar } from './page-snackbar';
