/** Asks before the page itself goes: a reload or a closed tab in the browser. */
export interface PageLeaveGuard {
  /** While held (until the returned release is called), leaving the page asks first. */
  hold(): () => void;
}
