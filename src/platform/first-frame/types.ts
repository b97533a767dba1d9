/** Signals the first frame put on screen after the root view was attached. */
export interface FirstFrameSignal {
  /** Calls the listener once, after the first frame is drawn. */
  whenFirstFrameDrawn(listener: () => void): void;
}
