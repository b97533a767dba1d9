/** The "kalivo/startup" platform channel. */
export interface StartupChannel {
  /**
   * Method "processAgeMillis": the process age in whole milliseconds, or null.
   * Rejects when the platform has no handler.
   */
  processAgeMillis(): Promise<number | null>;
}
