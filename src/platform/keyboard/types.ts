/** The on-screen keyboard, as far as a sheet needs it: how much of the screen's foot it covers. */
export interface SoftKeyboard {
  /**
   * Called at once with the height the keyboard covers now (0 when it is hidden), then at every
   * change; returns an unsubscribe.
   */
  watchHeight(listener: (height: number) => void): () => void;
}
