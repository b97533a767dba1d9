/** A draggable sheet's heights, as shares of the room under the top inset. */
export type SheetShares = { readonly open: number; readonly min: number; readonly max: number };

/** One arrow key's or one screen-reader step's change of the height. */
const SHEET_KEY_STEP = 0.05;
const SHEET_PAGE_STEP = 0.2;

/** The height after a drag of `translationY` pixels (down is positive) that began at `startShare`. */
export function sheetShareOfDrag(startShare: number, translationY: number, room: number, min: number, max: number): number {
  'worklet';
  const share = room > 0 ? startShare - translationY / room : startShare;
  return Math.min(max, Math.max(min, share));
}

/**
 * The height a key (the web's key names) or an accessibility action asks for, within the bounds;
 * null for anything else. Steps land on whole hundredths, so reports read as whole percents.
 */
export function nextSheetShare(keyOrAction: string, current: number, { min, max }: SheetShares): number | null {
  const within = (share: number) => Math.min(max, Math.max(min, Math.round(share * 100) / 100));
  switch (keyOrAction) {
    case 'ArrowUp':
    case 'ArrowRight':
    case 'increment':
      return within(current + SHEET_KEY_STEP);
    case 'ArrowDown':
    case 'ArrowLeft':
    case 'decrement':
      return within(current - SHEET_KEY_STEP);
    case 'PageUp':
      return within(current + SHEET_PAGE_STEP);
    case 'PageDown':
      return within(current - SHEET_PAGE_STEP);
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return null;
  }
}
