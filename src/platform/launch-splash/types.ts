/** The splash the platform puts on screen before the JavaScript runs. */
export interface LaunchSplash {
  /** Takes it off screen, so the page drawn under it shows; later calls do nothing. */
  hide(): void;
}
